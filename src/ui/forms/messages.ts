/** Which one of a field's broken rules the tenant reads. */
import type { Schema } from './schema';

// Every presence rule is a minimum of one (`min(1)`), which zod reports as too small.
const PRESENCE = 'too_small';

function firstText(value: unknown): string | undefined {
  const text = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The message a field shows, from the form's error for it (all its broken rules, by kind):
 * the presence rule's when that one breaks (an empty e-mail also breaks the pattern, but
 * "required" is what the tenant needs to read), otherwise the first rule it breaks. A list
 * field (the photos) shows the first message found among its items.
 */
export function fieldMessage(error: unknown): string | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const { message, types } = error as { message?: unknown; types?: Record<string, unknown> };
  const own = firstText(types?.[PRESENCE]) ?? firstText(message);
  if (own) return own;
  for (const [key, value] of Object.entries(error)) {
    if (key === 'ref' || key === 'types') continue;
    const found = fieldMessage(value);
    if (found) return found;
  }
  return undefined;
}

/** What each field of a form holding `values` shows, by the form's rule for choosing one. */
export function fieldMessages(schema: Schema<unknown>, values: unknown): Record<string, string> {
  const result = schema.safeParse(values);
  if (result.success) return {};
  const errors: Record<string, { message: string; types: Record<string, string[]> }> = {};
  for (const issue of result.error.issues) {
    const field = String(issue.path[0] ?? '');
    const error = (errors[field] ??= { message: issue.message, types: {} });
    (error.types[issue.code] ??= []).push(issue.message);
  }
  const messages: Record<string, string> = {};
  for (const [field, error] of Object.entries(errors)) {
    const message = fieldMessage(error);
    if (message) messages[field] = message;
  }
  return messages;
}
