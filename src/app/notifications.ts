/** Foreground push notifications: the permission steps and what each arrival does. */
import { buildSettings } from '../core/config';
import {
  isPushAvailable,
  onForegroundNotification,
  type PushNotification,
} from '../core/platform/push';
import { playNotificationSound } from '../core/platform/sound';
import {
  addNewNotification,
  toggleNewNotification,
  type AppDispatch,
  type RootState,
} from '../core/store';
import { checkNotificationPermission, requestNotificationPermission } from './pushPermission';
import { logger } from '../core/log';

export interface NotificationDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** Plays the sound (when the tenant wants it) and keeps the notification for the run. */
export async function handleNotificationEvent(
  notification: PushNotification,
  { dispatch, getState }: NotificationDeps,
): Promise<void> {
  // The "Sound" preference is honoured: switched off, nothing plays.
  if (getState().notificationSlice.notificationSound !== false) {
    try {
      await playNotificationSound();
    } catch (error) {
      logger.log('NOTIFICATION ERR', error);
    }
  }
  dispatch(toggleNewNotification(true));
  dispatch(addNewNotification(JSON.stringify(notification)));
}

/** Adds the foreground listener once permission is there, asking for it first if need be. */
export async function handlePushNotification(deps: NotificationDeps): Promise<void> {
  // With the push service switched off there is nothing to ask permission for.
  if (!isPushAvailable(buildSettings.pushAppId)) return;
  try {
    if (await checkNotificationPermission()) {
      onForegroundNotification((notification) => void handleNotificationEvent(notification, deps));
      return;
    }
    if (await requestNotificationPermission()) await handlePushNotification(deps);
  } catch (error) {
    logger.log('NOTIFICATION ERR', error);
  }
}
