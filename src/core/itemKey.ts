/**
 * One idempotency key per record the tenant writes. A send that failed and is tried again with
 * the same content keeps its key (and its first moment), so the server can tell a repeat from a
 * new record; changed content is a new record with a new key.
 */
import { useCallback, useMemo, useRef } from 'react';

import { generateUuid } from './format';

export interface ItemKey {
  key: string;
  /** What the item holds, as text: the same text means the same item. */
  fingerprint: string;
  /** When the item was first sent: a field like a due date is taken from it on every attempt. */
  createdAt: Date;
}

export function nextItemKey(
  current: ItemKey | null,
  fingerprint: string,
  make: () => string = generateUuid,
  now: () => Date = () => new Date(),
): ItemKey {
  if (current && current.fingerprint === fingerprint) return current;
  return { key: make(), fingerprint, createdAt: now() };
}

/** `take` gives the key for this content; `done` forgets it once the record exists. */
export function useItemKey() {
  const current = useRef<ItemKey | null>(null);
  const take = useCallback((fingerprint: string) => {
    current.current = nextItemKey(current.current, fingerprint);
    return current.current;
  }, []);
  const done = useCallback(() => {
    current.current = null;
  }, []);
  return useMemo(() => ({ take, done }), [take, done]);
}
