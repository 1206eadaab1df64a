import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { appSettingSlice } from './appSettingSlice';
import { modalSlice } from './modalSlice';
import { notificationSlice } from './notificationSlice';
import { createPersistence } from './persistence';
import { userSlice } from './userSlice';

const reducer = {
  appSettingSlice: appSettingSlice.reducer,
  userSlice: userSlice.reducer,
  modalSlice: modalSlice.reducer,
  notificationSlice: notificationSlice.reducer,
};

/** A fresh store with the initial state; the app uses one, tests make their own. */
export function makeStore() {
  const persistence = createPersistence();
  return configureStore({
    reducer,
    middleware: (getDefault) => getDefault().prepend(persistence.middleware),
  });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export {
  toggleAuth,
  toggleReady,
  toggleTheme,
  updateInitialAuthRoute,
  type AppSettingState,
} from './appSettingSlice';
export {
  saveUser,
  updateUser,
  updateUserTenant,
  updateCurrentViewingLease,
  resetUser,
  logout,
  type UserState,
} from './userSlice';
export {
  toggleLoading,
  toggleAlert,
  toggleConfirmation,
  toggleSuccess,
  type ModalState,
} from './modalSlice';
export {
  toggleNewNotification,
  addNewNotification,
  togglePushNotification,
  toggleNotificationSound,
  type NotificationState,
} from './notificationSlice';
export type * from './types';
