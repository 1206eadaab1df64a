/**
 * What a generated answer should show, worked out from the raw answer with plain rules of its
 * own (not with the app's readers): a field of the wrong kind counts as absent.
 */
import { asSent } from './values';

export type Raw = Record<string, unknown>;

export function rawRecord(value: unknown): Raw | undefined {
  const sent = asSent(value);
  return sent !== null && typeof sent === 'object' && !Array.isArray(sent)
    ? (sent as Raw)
    : undefined;
}

/** The records of a raw list, as a server sent it; anything but a list holds none. */
export function rawEntries(value: unknown): Raw[] {
  const sent = asSent(value);
  if (!Array.isArray(sent)) return [];
  return sent.filter((e): e is Raw => e !== null && typeof e === 'object' && !Array.isArray(e));
}

/** The text a field holds, or nothing for any other kind of value. */
export function rawText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
