/**
 * Whether the device is online, as the connectivity watcher last reported: the banner, the
 * outbox and the "last updated" lines read the same answer. Unknown (null) until the first report.
 */
import { useSyncExternalStore } from 'react';

type Listener = (online: boolean | null) => void;

let current: boolean | null = null;
const listeners = new Set<Listener>();

export function setOnline(online: boolean | null): void {
  if (online === current) return;
  current = online;
  [...listeners].forEach((listener) => listener(online));
}

export function getOnline(): boolean | null {
  return current;
}

/** Calls the listener on every change; the returned function stops it. */
export function onOnlineChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useOnline(): boolean | null {
  return useSyncExternalStore(onOnlineChange, getOnline, getOnline);
}
