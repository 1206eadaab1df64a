/**
 * What leaves the app for the outside services, made observable for the journeys.
 *
 * A build made with EXPO_PUBLIC_RECORD_OUTSIDE_CALLS=1 hands each analytics capture, each
 * crash-report envelope and each notice to a recorder that the test harness puts on the page
 * (`globalThis.__kivantaRecord`), so a journey can check that no secret ever reaches them.
 * Any other build records nothing, and without the harness's recorder nothing is kept.
 */
import { buildSettings } from './config';

export type RecordKind = 'analytics' | 'crash' | 'notice';

export type RecordSink = (kind: RecordKind, text: string) => void;

const RECORDER_NAME = '__kivantaRecord';

function pageRecorder(): RecordSink | undefined {
  const found = (globalThis as Record<string, unknown>)[RECORDER_NAME];
  return typeof found === 'function' ? (found as RecordSink) : undefined;
}

/** JSON of any value: cycles, bytes and functions are written as short markers. */
export function recordText(value: unknown): string {
  if (typeof value === 'string') return value;
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(value, (_key, field: unknown) => {
        if (field instanceof Uint8Array) return new TextDecoder().decode(field);
        if (typeof field === 'function') return '[Function]';
        if (typeof field === 'bigint') return String(field);
        if (field && typeof field === 'object') {
          if (seen.has(field)) return '[Circular]';
          seen.add(field);
        }
        return field;
      }) ?? String(value)
    );
  } catch {
    return String(value);
  }
}

/** Whether this build records what it sends out. */
export function isRecordingOutsideCalls(): boolean {
  return buildSettings.recordOutsideCalls;
}

/** Hands one outgoing value to the page's recorder; never fails its caller. */
export function recordOutside(kind: RecordKind, value: unknown, sink = pageRecorder()): void {
  if (!isRecordingOutsideCalls() || !sink) return;
  try {
    sink(kind, recordText(value));
  } catch {
    // A recorder must never break the app.
  }
}
