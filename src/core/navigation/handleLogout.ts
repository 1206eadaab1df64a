import { logout, toggleAuth, type AppDispatch } from '../store';
import { logoutOneSignal } from '../utils';
import { askConfirmation } from '../../ui/sheets/show';

/** Time between leaving the signed-in screens and clearing the stored session. */
export const LOGOUT_DELAY_MS = 1000;

/** The lease screen header's logout: confirm, leave the signed-in screens, then clear the session. */
export async function handleLogout(dispatch: AppDispatch): Promise<void> {
  let confirmed = false;
  try {
    confirmed = await askConfirmation({ title: 'Confirm Logout', message: 'Do you want to logout?' });
  } catch (error) {
    console.log('CONFIRM SHEET ERR', error);
  }
  if (!confirmed) return;
  logoutOneSignal();
  dispatch(toggleAuth(false));
  setTimeout(() => dispatch(logout()), LOGOUT_DELAY_MS);
}
