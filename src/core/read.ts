/**
 * Small readers of outside data: server answers, stored JSON, push payloads. Each takes any
 * value and gives back its own kind of value or nothing, so a mistyped field reads as absent
 * and the record readers built on them never hand a screen a value of the wrong kind.
 */

export type Fields = Record<string, unknown>;

/** Identifiers are kept as sent: only put into paths, compared and shown. */
export type Id = string | number;

/** A plain record (not a list, not null). */
export function record(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

/** Any text, the empty one included. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text that is not empty. */
export function filled(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A text, or a finite number written out: for values a server may send either way (phone and
 * account numbers, sort codes). Anything else is absent.
 */
export function digits(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return text(value);
}

/** A finite number. */
export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A whole number. */
export function whole(value: unknown): number | undefined {
  return Number.isInteger(value) ? (value as number) : undefined;
}

/** A count (of bytes, of pages): a whole number from 0 up to the largest exact one. */
export function count(value: unknown): number | undefined {
  return Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : undefined;
}

/** An amount: a finite number, or a decimal text read as the number it spells. */
export function amount(value: unknown): number | undefined {
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
    return num(Number(value));
  }
  return num(value);
}

export function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A non-empty text or a finite number. */
export function id(value: unknown): Id | undefined {
  return filled(value) ?? num(value);
}

/** A date-time text that reads as a date; an unreadable one is absent, like a missing one. */
export function date(value: unknown): string | undefined {
  const raw = filled(value);
  return raw !== undefined && Number.isFinite(new Date(raw).getTime()) ? raw : undefined;
}

/**
 * The entries of a list, each through its reader; entries the reader refuses are dropped.
 * Anything but a list is an empty list.
 */
export function list<T>(
  value: unknown,
  read: (entry: unknown, index: number) => T | undefined,
): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  value.forEach((entry, index) => {
    const item = read(entry, index);
    if (item !== undefined) out.push(item);
  });
  return out;
}

/** Like `list`, but a field that is not a list stays absent rather than becoming empty. */
export function maybeList<T>(
  value: unknown,
  read: (entry: unknown, index: number) => T | undefined,
): T[] | undefined {
  return Array.isArray(value) ? list(value, read) : undefined;
}

/** JSON text parsed; missing, empty or unreadable text gives nothing. */
export function parseJson(value: string | null | undefined): unknown {
  if (!value) return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** Thrown by a request whose answer carries none of the record it was asked for. */
export class UnreadableAnswerError extends Error {
  constructor(what: string) {
    super(`The answer carried no readable ${what}`);
    this.name = 'UnreadableAnswerError';
  }
}

/** What a write answers: its fields as sent, with `message` only when it is a text. */
export interface Reply {
  message?: string;
  [field: string]: unknown;
}

/** A write's answer; a body that is no record (an empty or a text answer) carries no fields. */
export function readReply(body: unknown): Reply {
  const fields = record(body);
  return { ...fields, message: text(fields?.message) };
}
