// Idempotency keys: a write that creates a record may carry an `Idempotency-Key`; the first
// answer for each key (per user) is kept for a day and given again to every repeat, which then
// creates nothing. A repeat of a different request under the same key is refused.
import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv } from './context';
import { fail } from './http';
import { boundaryOf, sniffBoundary } from './multipart';

export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** Keys kept at once; past it the oldest answers go first. */
const MAX_KEYS = 10_000;
/** Visible ASCII, as a header value of a UUID or any other client-made key. */
const KEY = /^[\x21-\x7e]{1,255}$/;

export interface StoredAnswer {
  status: number;
  contentType: string;
  body: string;
}

interface Entry {
  fingerprint: string;
  /** Set once the first request has answered. */
  answer?: StoredAnswer;
  expiresAt: number;
  /** Settles when the first request has answered (or failed). */
  settled: Promise<void>;
}

export type Begun =
  /** The first request under the key: run it, then hand its answer to `finish` (or undefined to keep nothing). */
  | { kind: 'first'; finish(answer: StoredAnswer | undefined): void }
  | { kind: 'repeat'; answer: StoredAnswer }
  | { kind: 'conflict' };

export class IdempotencyStore {
  private entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  /**
   * Where a request under `key` stands. A repeat that arrives while the first is still running
   * waits for its answer (a client that lost a connection may send again at once).
   */
  async begin(scope: string, key: string, fingerprint: string): Promise<Begun> {
    const id = `${scope}\u0000${key}`;
    for (;;) {
      this.dropExpired();
      const entry = this.entries.get(id);
      if (!entry) return this.first(id, fingerprint);
      if (entry.fingerprint !== fingerprint) return { kind: 'conflict' };
      if (entry.answer) return { kind: 'repeat', answer: entry.answer };
      await entry.settled;
    }
  }

  clear(): void {
    this.entries.clear();
  }

  private first(id: string, fingerprint: string): Begun {
    let settle = () => {};
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const entry: Entry = { fingerprint, expiresAt: Infinity, settled };
    this.entries.set(id, entry);
    return {
      kind: 'first',
      finish: (answer) => {
        if (answer) {
          entry.answer = answer;
          entry.expiresAt = this.now() + IDEMPOTENCY_TTL_MS;
        } else {
          this.entries.delete(id);
        }
        settle();
        this.trim();
      },
    };
  }

  /** Entries are kept in the order they began, which is close to the order they expire. */
  private dropExpired(): void {
    const now = this.now();
    for (const [id, e] of this.entries) {
      if (!e.answer) continue;
      if (e.expiresAt > now) break;
      this.entries.delete(id);
    }
  }

  private trim(): void {
    for (const [id, e] of this.entries) {
      if (this.entries.size <= MAX_KEYS) break;
      if (e.answer) this.entries.delete(id);
    }
  }
}

/**
 * What makes two requests the same: method, path and body. A multipart body is read without
 * its boundary, which the client makes afresh for every attempt.
 */
export function fingerprint(method: string, path: string, type: string, body: Uint8Array): string {
  const hash = createHash('sha256').update(`${method} ${path}\n`);
  const boundary = /^multipart\//i.test(type)
    ? (boundaryOf(type) ?? sniffBoundary(body))
    : undefined;
  if (!boundary) return hash.update(body).digest('hex');
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  let from = 0;
  for (let at = bytes.indexOf(delimiter); at !== -1; at = bytes.indexOf(delimiter, from)) {
    hash.update(bytes.subarray(from, at)).update('\u0000--');
    from = at + delimiter.length;
  }
  return hash.update(bytes.subarray(from)).digest('hex');
}

/** Honours an `Idempotency-Key` on the POST routes it is mounted on; without one, nothing changes. */
export function idempotent(store: IdempotencyStore): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const key = c.req.header('idempotency-key');
    if (c.req.method !== 'POST' || key === undefined) return next();
    if (!KEY.test(key)) return fail(c, 400, 'Idempotency-Key must be 1 to 255 visible characters');
    // Read through the request's cache, so the route reads the same body after this.
    const body = new Uint8Array(await c.req.arrayBuffer());
    const print = fingerprint(c.req.method, c.req.path, c.req.header('content-type') ?? '', body);
    const begun = await store.begin(String(c.get('user').id), key, print);
    if (begun.kind === 'conflict') {
      return fail(c, 422, 'This Idempotency-Key was already used for a different request');
    }
    if (begun.kind === 'repeat') {
      const { answer } = begun;
      return c.body(answer.body, answer.status as ContentfulStatusCode, {
        'Content-Type': answer.contentType,
        'Idempotent-Replayed': 'true',
      });
    }
    let answer: StoredAnswer | undefined;
    try {
      await next();
      // A server failure is not the request's answer: a repeat tries again.
      if (c.res.status < 500) {
        answer = {
          status: c.res.status,
          contentType: c.res.headers.get('content-type') ?? 'application/json',
          body: await c.res.clone().text(),
        };
      }
    } finally {
      begun.finish(answer);
    }
  };
}
