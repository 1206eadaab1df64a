import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

function parseNotification(text: string): ReceivedNotification | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as ReceivedNotification)
      : null;
  } catch {
    return null;
  }
}

export const notificationSlice = createSlice({
  name: 'notificationSlice',
  initialState,
  reducers: {
    toggleNewNotification(state, action: PayloadAction<boolean>) {
      state.newNotification = action.payload;
    },
    addNewNotification(state, action: PayloadAction<string>) {
      const notification = parseNotification(action.payload);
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
