/*
 * Keeps the notification preferences, the new-notification flag and the list of received
 * notifications. A notification arrives as JSON text, is parsed and narrowed by readNotification,
 * and is appended if it proves to be an object. The two preference actions are also watched by
 * listeners in persistence.ts, which store their payloads; the list is not stored there.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { filled, parseJson, record, text } from '../read';
import type { ReceivedNotification } from './types';

export interface NotificationState {
  enablePush: boolean;
  newNotification: boolean;
  notificationList: ReceivedNotification[];
  notificationSound: boolean;
}

const initialState: NotificationState = {
  enablePush: true,
  newNotification: false,
  notificationList: [],
  notificationSound: true,
};

/** A push payload is outside input: the fields shown are texts or absent, the rest rides along. */
export function readNotification(value: unknown): ReceivedNotification | undefined {
  const raw = record(value);
  // The spread comes first so the checked fields overwrite the raw ones: {title: 42, id: 'n1'}
  // keeps id but ends with title undefined.
  return (
    raw && {
      ...raw,
      title: text(raw.title),
      body: text(raw.body),
      bigPicture: filled(raw.bigPicture),
    }
  );
}

export const notificationSlice = createSlice({
  name: 'notificationSlice',
  initialState,
  reducers: {
    toggleNewNotification(state, action: PayloadAction<boolean>) {
      state.newNotification = action.payload;
    },
    addNewNotification(state, action: PayloadAction<string>) {
      const notification = readNotification(parseJson(action.payload));
      // Unreadable text or a bare value such as 42 adds nothing; the rest is appended, oldest
      // first.
      if (notification) state.notificationList.push(notification);
    },
    togglePushNotification(state, action: PayloadAction<boolean>) {
      state.enablePush = action.payload;
    },
    toggleNotificationSound(state, action: PayloadAction<boolean>) {
      state.notificationSound = action.payload;
    },
  },
});

export const {
  toggleNewNotification,
  addNewNotification,
  togglePushNotification,
  toggleNotificationSound,
} = notificationSlice.actions;
