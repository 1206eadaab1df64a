// No OneSignal in the browser: foreground notifications come from the local server's
// demo stream, so the web build can show what a push does while the app is open. Only a build
// made for the local platform server opens it: a real platform has no such stream.
import { buildSettings, environment, getBaseUrl } from '../config';

import type { PushNotification } from './push.types';

export type { PushNotification } from './push.types';

let source: EventSource | null = null;

// Opted out, the device gets no pushes, so none reach the app either. Like the push service's
// own subscription, the choice outlives a reload.
const OPTED_OUT_KEY = 'pushSubscriptionOptedOut';

function readOptedIn(): boolean {
  try {
    return globalThis.localStorage?.getItem(OPTED_OUT_KEY) !== 'true';
  } catch {
    return true;
  }
}

function writeOptedIn(value: boolean): void {
  optedIn = value;
  try {
    if (value) globalThis.localStorage?.removeItem(OPTED_OUT_KEY);
    else globalThis.localStorage?.setItem(OPTED_OUT_KEY, 'true');
  } catch {
    // storage refused: the choice holds for this page only
  }
}

let optedIn = readOptedIn();
const listeners = new Set<(notification: PushNotification) => void>();

export function isPushAvailable(_appId: string): boolean {
  return buildSettings.localPlatform && typeof EventSource !== 'undefined';
}

export function initPush(_appId: string): void {}

export async function getPushPermission(): Promise<boolean> {
  return isPushAvailable('');
}

export async function requestPushPermission(_fallbackToSettings: boolean): Promise<boolean> {
  return isPushAvailable('');
}

function parse(data: unknown): PushNotification | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    if (!value || typeof value !== 'object') return null;
    const record = value as Record<string, unknown>;
    const inner = record.notification;
    return inner && typeof inner === 'object' ? { ...(inner as PushNotification) } : record;
  } catch {
    return null;
  }
}

export function onForegroundNotification(listener: (notification: PushNotification) => void): void {
  if (!isPushAvailable('')) return;
  listeners.add(listener);
  if (source) return;
  source = new EventSource(`${getBaseUrl(environment)}/__dev/push/stream`);
  const deliver = (event: MessageEvent) => {
    const notification = parse(event.data);
    if (notification && optedIn) listeners.forEach((cb) => cb(notification));
  };
  // Plain messages and named "notification"/"push" events are all taken.
  source.onmessage = deliver;
  source.addEventListener('notification', deliver);
  source.addEventListener('push', deliver);
}

export function logoutPush(): void {}

export function optInPush(): void {
  writeOptedIn(true);
}

export function optOutPush(): void {
  writeOptedIn(false);
}

export function resetPushForTests(): void {
  source?.close();
  source = null;
  optedIn = readOptedIn();
  listeners.clear();
}
