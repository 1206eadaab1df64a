/**
 * The app's one way to write diagnostics: a short upper-case tag and the value.
 *
 * Every value is scrubbed before it is written: request failures carry their request config
 * (the Authorization header), login bodies carry the password and answers carry the token.
 * A release build writes only warnings and errors (unless built with EXPO_PUBLIC_LOG_LEVEL=log);
 * tests write nothing unless they record.
 */
import { buildSettings } from './config';

export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, values: unknown[]) => void;

export const REDACTED = '[redacted]';

/** Keys whose values are never written, wherever they sit in a value. */
const SECRET_KEY = /authorization|token|password|passwd|secret|cookie|api[-_]?key/i;
const MAX_DEPTH = 6;
const MAX_ITEMS = 100;

const consoleSink: LogSink = (level, values) => console[level](...values);

let sink: LogSink | null = process.env.NODE_ENV === 'test' ? null : consoleSink;

/** Where lines go from now on (null: nowhere); returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}

export interface LogRecorder {
  /** Each written line as its level followed by the scrubbed values. */
  lines: [LogLevel, ...unknown[]][];
  stop(): void;
}

/** Keeps every line written until `stop`, instead of the current sink. */
export function recordLog(): LogRecorder {
  const lines: LogRecorder['lines'] = [];
  const previous = setLogSink((level, values) => lines.push([level, ...values]));
  return { lines, stop: () => setLogSink(previous) };
}

/** Bearer credentials, secret fields inside JSON text, and secret query or form parameters. */
export function redactText(text: string): string {
  return text
    .replace(/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${REDACTED}`)
    .replace(
      /("[^"]*(?:authorization|token|password|passwd|secret|cookie)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
      `$1"${REDACTED}"`,
    )
    .replace(
      /((?:^|[?&;\s])[^=&?;\s]*(?:token|password|passwd|secret)[^=&?;\s]*=)[^&\s#]*/gi,
      `$1${REDACTED}`,
    );
}

function className(value: object): string {
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name ? name : 'Object';
}

/** A copy of `value` that is safe to write; the original is never changed. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return value;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
    return `[${className(value)} ${value.byteLength} bytes]`;
  }
  if (value instanceof Map || value instanceof Set) return `[${className(value)} ${value.size}]`;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[Array]' : '[Object]';
  seen.add(value);

  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => redact(item, depth + 1, seen));
    if (value.length > MAX_ITEMS) items.push(`[${value.length - MAX_ITEMS} more]`);
    return items;
  }

  const source = value as Record<string, unknown>;
  let copy: Record<string, unknown>;
  if (value instanceof Error) {
    const error = new Error(redactText(value.message));
    error.name = value.name;
    error.stack = typeof value.stack === 'string' ? redactText(value.stack) : undefined;
    copy = error as unknown as Record<string, unknown>;
  } else {
    copy = {};
  }
  for (const key of Object.keys(source).slice(0, MAX_ITEMS)) {
    if (value instanceof Error && (key === 'message' || key === 'stack')) continue;
    let field: unknown;
    try {
      field = source[key];
    } catch {
      field = '[unreadable]';
    }
    copy[key] = SECRET_KEY.test(key) ? REDACTED : redact(field, depth + 1, seen);
  }
  return copy;
}

function isDev(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Warnings and errors always; plain lines in development or in a build that asks for them. */
export function writesLevel(level: LogLevel, dev: boolean, buildLevel: string): boolean {
  return level !== 'log' || dev || buildLevel === 'log';
}

function write(level: LogLevel, values: unknown[]): void {
  const target = sink;
  if (!target) return;
  if (!writesLevel(level, isDev(), buildSettings.logLevel)) return;
  try {
    target(
      level,
      values.map((value) => redact(value)),
    );
  } catch {
    // A diagnostic must never break the code that writes it.
  }
}

export interface Logger {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export const logger: Logger = {
  log: (...values) => write('log', values),
  warn: (...values) => write('warn', values),
  error: (...values) => write('error', values),
};
