/**
 * The form library's resolver over the forms' rules: the checked values, or every broken rule
 * by field with its message, as zod's resolver hands them over (the fields read them so).
 */
import { toNestErrors, validateFieldsNatively } from '@hookform/resolvers';
import {
  appendErrors,
  type FieldError,
  type FieldErrors,
  type FieldValues,
  type Resolver,
} from 'react-hook-form';

import type { Issue, Schema } from './schema';

/** The first message of each path, and with `all` every rule's messages by kind. */
function errorsByPath(issues: Issue[], all: boolean): Record<string, FieldError> {
  const errors: Record<string, FieldError> = Object.create(null) as Record<string, FieldError>;
  for (const issue of issues) {
    const path = issue.path.join('.');
    errors[path] ??= { message: issue.message, type: issue.code };
    if (all) {
      const earlier = errors[path].types?.[issue.code];
      const messages = earlier
        ? ([] as string[]).concat(earlier as string, issue.message)
        : issue.message;
      errors[path] = appendErrors(path, all, errors, issue.code, messages) as FieldError;
    }
  }
  return errors;
}

export function formResolver<T extends FieldValues>(schema: Schema<T>): Resolver<T> {
  return async (values, _context, options) => {
    const result = schema.safeParse(values);
    if (result.success) {
      if (options.shouldUseNativeValidation) validateFieldsNatively({}, options);
      return { values: result.data, errors: {} };
    }
    const all = !options.shouldUseNativeValidation && options.criteriaMode === 'all';
    const errors = toNestErrors(errorsByPath(result.error.issues, all), options);
    return { values: {}, errors: errors as FieldErrors<T> };
  };
}
