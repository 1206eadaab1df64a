/**
 * The outbox's rules, as plain functions over its list: what the tenant wrote without a network
 * waits here, in the order it was written, and leaves one item at a time.
 */
import type { BodyPart } from '../../core/platform/formData.types';

export type OutboxKind = 'message' | 'maintenance';

/**
 * - `waiting`: to be sent, at `nextAttemptAt` at the earliest;
 * - `sending`: on its way;
 * - `refused`: the server said no (`error` holds its words); the tenant may retry or delete it;
 * - `held`: the session ended on the way; it goes again at its owner's next sign-in.
 */
export type OutboxStatus = 'waiting' | 'sending' | 'refused' | 'held';

export interface OutboxItem {
  /** Also the item's idempotency key: every attempt carries it. */
  id: string;
  kind: OutboxKind;
  /** The user who wrote it; it is never sent as anyone else. */
  owner: string;
  /** The conversation of a message, the lease of a maintenance request. */
  scope: string;
  /** The multipart body; each file part points at a photo kept in the app's own storage. */
  parts: BodyPart[];
  createdAt: number;
  status: OutboxStatus;
  attempts: number;
  nextAttemptAt: number;
  error?: string;
}

export const FIRST_RETRY_MS = 2000;
export const MAX_RETRY_MS = 60_000;

/** The wait after the n-th failed attempt without an answer: 2 s, 4 s, 8 s … up to a minute. */
export function backoffMs(attempts: number): number {
  return Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1));
}

export type SendOutcome =
  | { kind: 'sent' }
  /** No answer, or the server failed (5xx): try again later. */
  | { kind: 'lost' }
  | { kind: 'unauthenticated' }
  | { kind: 'refused'; message: string };

/**
 * The next item to send for this user, or how long to wait for it. Items go strictly in order:
 * a later item never overtakes one still waiting; refused and held ones stand aside.
 */
export function nextToSend(
  items: readonly OutboxItem[],
  owner: string,
  now: number,
): { item: OutboxItem } | { waitMs: number } | null {
  const head = items.find(
    (item) => item.owner === owner && (item.status === 'waiting' || item.status === 'sending'),
  );
  if (!head || head.status === 'sending') return null;
  if (head.nextAttemptAt > now) return { waitMs: head.nextAttemptAt - now };
  return { item: head };
}

function replace(items: readonly OutboxItem[], id: string, change: Partial<OutboxItem>) {
  return items.map((item) => (item.id === id ? { ...item, ...change } : item));
}

export function markSending(items: readonly OutboxItem[], id: string): OutboxItem[] {
  return replace(items, id, { status: 'sending' });
}

/** The list after one attempt: a sent item leaves it. */
export function afterAttempt(
  items: readonly OutboxItem[],
  id: string,
  outcome: SendOutcome,
  now: number,
): OutboxItem[] {
  const item = items.find((entry) => entry.id === id);
  if (!item) return [...items];
  switch (outcome.kind) {
    case 'sent':
      return items.filter((entry) => entry.id !== id);
    case 'refused':
      return replace(items, id, { status: 'refused', error: outcome.message });
    case 'unauthenticated':
      return replace(items, id, { status: 'held' });
    case 'lost': {
      const attempts = item.attempts + 1;
      return replace(items, id, {
        status: 'waiting',
        attempts,
        nextAttemptAt: now + backoffMs(attempts),
      });
    }
  }
}

/** The network is back: what waits goes now, without sitting out its back-off. */
export function networkBack(items: readonly OutboxItem[]): OutboxItem[] {
  return items.map((item) => (item.status === 'waiting' ? { ...item, nextAttemptAt: 0 } : item));
}

/** The tenant asks again for a refused item: it goes as if just written, under its same key. */
export function retryItem(items: readonly OutboxItem[], id: string): OutboxItem[] {
  return items.map((item) =>
    item.id === id && item.status === 'refused'
      ? { ...item, status: 'waiting', attempts: 0, nextAttemptAt: 0, error: undefined }
      : item,
  );
}

export function removeItem(items: readonly OutboxItem[], id: string): OutboxItem[] {
  return items.filter((item) => item.id !== id);
}

/**
 * A sign-in: another user's items are dropped (they are never sent under this account), and the
 * user's own held items go again.
 */
export function signedIn(
  items: readonly OutboxItem[],
  owner: string,
): { items: OutboxItem[]; discarded: OutboxItem[] } {
  const discarded = items.filter((item) => item.owner !== owner);
  const kept = items
    .filter((item) => item.owner === owner)
    .map((item) =>
      item.status === 'held' ? { ...item, status: 'waiting' as const, nextAttemptAt: 0 } : item,
    );
  return { items: kept, discarded };
}

/** A copy read back at start: an attempt cut short by the app's end is waiting again. */
export function restored(items: readonly OutboxItem[]): OutboxItem[] {
  return items.map((item) =>
    item.status === 'sending' ? { ...item, status: 'waiting', nextAttemptAt: 0 } : item,
  );
}

/** The items the tenant sees as not yet delivered. */
export function pendingOf(
  items: readonly OutboxItem[],
  owner: string | null,
  kind: OutboxKind,
  scope?: string,
): OutboxItem[] {
  return items.filter(
    (item) =>
      item.owner === owner && item.kind === kind && (scope === undefined || item.scope === scope),
  );
}

/** The text field of an item's body (the message, the request's title). */
export function fieldOf(item: Pick<OutboxItem, 'parts'>, name: string): string {
  const part = item.parts.find((p) => p.name === name && 'value' in p);
  return part && 'value' in part ? part.value : '';
}

/** What the server's refusal says, or the fallback. */
export function refusalMessage(failure: unknown, fallback: string): string {
  const data = (failure as { response?: { data?: { error?: unknown; message?: unknown } } })
    ?.response?.data;
  const text = data?.error ?? data?.message;
  return typeof text === 'string' && text.trim() ? text : fallback;
}
