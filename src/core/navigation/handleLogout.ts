import { logout, toggleAuth, type AppDispatch } from '../store';
import { askConfirmation, logoutOneSignal } from '../utils';

/** Time between leaving the signed-in screens and clearing the stored session. */
export const LOGOUT_DELAY_MS = 1000;

/**
 * Ends the session on this device: the push service forgets the device, the signed-out
 * screens replace the signed-in ones, and a moment later the store and storage are cleared.
 * The delay runs on even if the calling screen is gone by then.
 */
export function endSession(dispatch: AppDispatch): void {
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

/** The lease screen header's logout: confirm, leave the signed-in screens, then clear the session. */
export async function handleLogout(dispatch: AppDispatch): Promise<void> {
  let confirmed = false;
  try {
    confirmed = await askConfirmation('Confirm Logout', 'Do you want to logout?');
  } catch (error) {
    console.log('CONFIRM SHEET ERR', error);
  }
  if (!confirmed) return;
  endSession(dispatch);
}
