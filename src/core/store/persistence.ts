import AsyncStorage from '@react-native-async-storage/async-storage';
import { createListenerMiddleware, type ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import { DEVICE_DATA_KEYS, STORAGE_KEYS } from '../config';
import { deleteSecureItem, setSecureItem } from '../platform/secureStorage';
import { setToken } from '../token';
import { toggleTheme } from './appSettingSlice';
import { togglePushNotification, toggleNotificationSound } from './notificationSlice';
import {
  logout,
  resetUser,
  saveUser,
  updateCurrentViewingLease,
  updateUser,
  updateUserTenant,
} from './userSlice';
import { logger } from '../log';

// Writes are started with the action and never awaited by it; a failure is logged by key
// (never by value) and otherwise dropped, since the next change writes the value again.
function settle(key: string, write: () => Promise<unknown>): Promise<void> {
  let started: Promise<unknown>;
  try {
    // A write may throw before it returns a promise; the catch turns that into a rejection so both
    // kinds of failure reach the same log line.
    started = write();
  } catch (error) {
    started = Promise.reject(error);
  }
  return started.then(
    () => undefined,
    (error: unknown) => {
      logger.log('STORAGE ERR', key, error instanceof Error ? error.message : String(error));
    },
  );
}

/**
 * The value is serialised inside the callback, so an error thrown by JSON.stringify is also
 * handled by settle.
 */
const writeJson = (key: string, value: unknown) =>
  settle(key, () => AsyncStorage.setItem(key, JSON.stringify(value)));

/** Listeners that mirror the session and preference actions to storage. */
export function createPersistence(): ListenerMiddlewareInstance {
  const persistence = createListenerMiddleware();
  const on = persistence.startListening;

  on({
    actionCreator: saveUser,
    effect: async ({ payload }) => {
      const token = payload.token?.token ?? '';
      setToken(token);
      await Promise.all([
        settle(STORAGE_KEYS.token, () => setSecureItem(STORAGE_KEYS.token, token)),
        writeJson(STORAGE_KEYS.user, payload.user),
        writeJson(STORAGE_KEYS.tenant, payload.tenant),
      ]);
    },
  });
  on({
    actionCreator: updateUser,
    effect: ({ payload }) => writeJson(STORAGE_KEYS.user, payload),
  });
  on({
    actionCreator: updateUserTenant,
    effect: async ({ payload }) => {
      await Promise.all([
        writeJson(STORAGE_KEYS.user, payload.user),
        writeJson(STORAGE_KEYS.tenant, payload.tenant),
      ]);
    },
  });
  on({
    actionCreator: updateCurrentViewingLease,
    effect: ({ payload }) => writeJson(STORAGE_KEYS.currentViewingLease, payload),
  });
  on({
    actionCreator: resetUser,
    effect: () => setToken(''),
  });
  on({
    actionCreator: logout,
    effect: async () => {
      setToken('');
      // themeMode, the notification preferences and "used" outlive a session on purpose.
      await Promise.all([
        settle(STORAGE_KEYS.token, () => deleteSecureItem(STORAGE_KEYS.token)),
        settle('session', () =>
          AsyncStorage.multiRemove([
            STORAGE_KEYS.tenant,
            STORAGE_KEYS.user,
            STORAGE_KEYS.currentViewingLease,
            // The last data shown belongs to this tenant alone: none of it stays on the device.
            DEVICE_DATA_KEYS.queryCache,
          ]),
        ),
      ]);
    },
  });
  on({
    actionCreator: toggleTheme,
    effect: ({ payload }) => writeJson(STORAGE_KEYS.themeMode, payload),
  });
  on({
    actionCreator: togglePushNotification,
    effect: ({ payload }) => writeJson(STORAGE_KEYS.pushNotification, payload),
  });
  on({
    actionCreator: toggleNotificationSound,
    effect: ({ payload }) => writeJson(STORAGE_KEYS.notificationSound, payload),
  });

  return persistence;
}
