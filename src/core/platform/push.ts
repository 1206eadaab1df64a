/** The push service (OneSignal). An empty app id leaves it switched off. */
import { OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushNotification } from './push.types';

export type { PushNotification } from './push.types';

let started = false;

/** Whether the build carries a push app id, so asking for permission means anything. */
export function isPushAvailable(appId: string): boolean {
  return appId.trim().length > 0;
}

export function initPush(appId: string): void {
  if (!isPushAvailable(appId) || started) return;
  OneSignal.initialize(appId);
  started = true;
}

export async function getPushPermission(): Promise<boolean> {
  if (!started) return false;
  return OneSignal.Notifications.getPermissionAsync();
}

export async function requestPushPermission(fallbackToSettings: boolean): Promise<boolean> {
  if (!started) return false;
  return OneSignal.Notifications.requestPermission(fallbackToSettings);
}

/** Calls the listener with each notification that arrives while the app is open. */
export function onForegroundNotification(listener: (notification: PushNotification) => void): void {
  if (!started) return;
  OneSignal.Notifications.addEventListener(
    'foregroundWillDisplay',
    (event: NotificationWillDisplayEvent) => {
      const notification = event.getNotification?.() ?? event.notification;
      listener({ ...(notification as unknown as PushNotification) });
    },
  );
}

export function logoutPush(): void {
  if (!started) return;
  OneSignal.logout();
}

export function optInPush(): void {
  if (started) OneSignal.User.pushSubscription.optIn();
}

export function optOutPush(): void {
  if (started) OneSignal.User.pushSubscription.optOut();
}

/** For tests: forget that the service was started. */
export function resetPushForTests(): void {
  started = false;
}
