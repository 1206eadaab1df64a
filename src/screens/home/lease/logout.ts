import AsyncStorage from '@react-native-async-storage/async-storage';

import { ANALYTICS_EVENTS, handleAnalytics } from '../../../core/analytics';
import { STORAGE_KEYS } from '../../../core/config';
import { logout, toggleAuth, type AppDispatch } from '../../../core/store';
import { logoutOneSignal } from '../../../core/utils';
import { showSheet } from '../../../ui/sheets';

/** Time between leaving the signed-in screens and clearing the session. */
export const LOGOUT_CLEAR_DELAY_MS = 1000;

/**
 * The logout of the inactive-lease panel. Besides the stored entries it removes at once, the
 * store's `logout` runs after the usual delay, so no token, user or lease is left behind.
 */
export async function logoutFromLeaseScreen(dispatch: AppDispatch): Promise<void> {
  handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGOUT_REQUESTED);
  let confirmed: boolean | undefined;
  try {
    confirmed = await showSheet('confirmation-sheet', {
      title: 'Confirm Logout',
      message: 'Do you want to logout?',
    });
  } catch (error) {
    handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGOUT_FAILED);
    console.log('CONFIRM SHEET ERR', error);
    return;
  }
  if (confirmed !== true) return;
  handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGOUT_SUCCESS);
  logoutOneSignal();
  dispatch(toggleAuth(false));
  AsyncStorage.multiRemove([
    STORAGE_KEYS.currentViewingLease,
    STORAGE_KEYS.tenant,
    STORAGE_KEYS.user,
  ]).catch((error: unknown) => console.log('STORAGE ERR', error));
  setTimeout(() => dispatch(logout()), LOGOUT_CLEAR_DELAY_MS);
}
