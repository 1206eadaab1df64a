/** The app-wide event bus. Every event's name and payload are in the `AppEvents` table. */
import { logger } from './log';
import { record, type Fields } from './read';

/** An event of the tenant's notification channel: its fields, or the raw text when it was not JSON. */
export type ChannelEvent = Fields | string;

export interface AppEvents {
  /** A request was refused for an ended session; the app signs the tenant out once. */
  unauthenticated: undefined;
  /** Home forwards each notification-channel event as a one-element list; open threads listen. */
  'message-received': [event: ChannelEvent];
  /** An item the tenant wrote offline reached the server; screens showing its list reload. */
  'outbox-delivered': { kind: 'message' | 'maintenance'; scope: string };
}

export type AppEventName = keyof AppEvents;
type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void;

const listeners: { [K in AppEventName]: Set<Listener<K>> } = {
  unauthenticated: new Set(),
  'message-received': new Set(),
  'outbox-delivered': new Set(),
};

/** A channel's parsed data as the bus carries it: a record stays, anything else becomes text. */
export function channelEvent(data: unknown): ChannelEvent {
  return record(data) ?? (typeof data === 'string' ? data : String(data));
}

/** Adds a listener; the returned function removes it again. */
export function onEvent<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
  const set = listeners[name] as Set<Listener<K>>;
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function emitEvent<K extends AppEventName>(
  name: K,
  ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]
): void {
  const set = listeners[name] as Set<Listener<K>>;
  // A copy, so a listener that unsubscribes while running does not skip the next one.
  [...set].forEach((listener) => {
    try {
      listener(payload[0] as AppEvents[K]);
    } catch (error) {
      logger.log('EVENT ERR', name, error);
    }
  });
}

// Failures that have already ended the session: the cache's hook and the screen's alert both
// see a failed mutation, and the tenant is told once per failed request, not once per reader.
const raisedFor = new WeakSet<object>();

/** Raises "unauthenticated" for a failed request, once however many handlers pass it on. */
export function raiseUnauthenticated(failure: unknown): void {
  if (failure && typeof failure === 'object') {
    if (raisedFor.has(failure)) return;
    raisedFor.add(failure);
  }
  emitEvent('unauthenticated');
}

export function removeAllListeners(name: AppEventName): void {
  listeners[name].clear();
}

export function listenerCount(name: AppEventName): number {
  return listeners[name].size;
}
