import { ANALYTICS_EVENTS, handleAnalytics } from '../core/analytics';
import { logout, toggleAuth, type AppDispatch } from '../core/store';
import { logoutOneSignal } from '../core/utils';
import { askConfirmation, askOnce, closeAllSheets } from '../ui/sheets/show';
import { logger } from '../core/log';

/** Time between leaving the signed-in screens and clearing the stored session. */
export const LOGOUT_DELAY_MS = 1000;

/**
 * Ends the session on this device: push logout, the signed-out screens at once, and the store's
 * `logout` (memory and storage) a moment later, once the signed-in screens are gone. The delay
 * runs on even if the calling screen is gone by then. Sheets sit above both navigators, so every
 * one still open or on its way closes, or it would cover the sign-in screen.
 */
export function endSession(dispatch: AppDispatch): void {
  closeAllSheets();
  logoutOneSignal();
  dispatch(toggleAuth(false));
  setTimeout(
    () =>
      dispatch((next, getState) => {
        // A tenant who signed in again within the delay keeps the new session.
        if (!getState().appSettingSlice.isAuth) next(logout());
      }),
    LOGOUT_DELAY_MS,
  );
}

export interface LogoutOptions {
  /** Record the logout's request, success and failure events (the header's logout sends none). */
  track?: boolean;
}

/** The name the logout question goes by wherever it is asked: it is asked once at a time. */
export const LOGOUT_QUESTION = 'logout';

/** Confirm, then end the session. Used by the lease screen's header and its inactive panel. */
export function handleLogout(
  dispatch: AppDispatch,
  { track = false }: LogoutOptions = {},
): Promise<void> {
  const record = (event: string) => {
    if (track) handleAnalytics(event);
  };
  return askOnce(LOGOUT_QUESTION, async () => {
    record(ANALYTICS_EVENTS.AUTH.LOGOUT_REQUESTED);
    let confirmed: boolean;
    try {
      confirmed = await askConfirmation({
        title: 'Confirm Logout',
        message: 'Do you want to logout?',
      });
    } catch (error) {
      record(ANALYTICS_EVENTS.AUTH.LOGOUT_FAILED);
      logger.log('CONFIRM SHEET ERR', error);
      return;
    }
    if (!confirmed) return;
    record(ANALYTICS_EVENTS.AUTH.LOGOUT_SUCCESS);
    endSession(dispatch);
  });
}
