/** The two account-ending sequences of the settings hub: sign out, and delete the account. */
import { ANALYTICS_EVENTS, handleAnalytics } from '../../../core/analytics';
import { useBlockingAction } from '../../../core/blocking';
import { logger } from '../../../core/log';
import { endSession, LOGOUT_QUESTION } from '../../handleLogout';
import { useAppDispatch } from '../../../core/store';
import { getFailureStatus } from '../../../core/utils';
import { useDeleteAccount, useLogout } from '../../../services/auth';
import { askConfirmation, askOnce } from '../../../ui/sheets/show';

const { AUTH, SETTINGS } = ANALYTICS_EVENTS;

const DELETION_QUESTION = 'delete-account';

/** Only "Proceed" counts as yes; a sheet that cannot be shown counts as no, after `onFailure`. */
async function confirmed(title: string, message: string, onFailure?: () => void): Promise<boolean> {
  try {
    return await askConfirmation({ title, message });
  } catch (error) {
    logger.log('CONFIRM SHEET ERR', error);
    onFailure?.();
    return false;
  }
}

export function useAccountEnding() {
  const dispatch = useAppDispatch();
  const run = useBlockingAction();
  const signOut = useLogout();
  const remove = useDeleteAccount();

  // Each is asked once at a time: a second press while its sheet is open or its request is out
  // does nothing.
  const logOut = () =>
    askOnce(LOGOUT_QUESTION, async () => {
      handleAnalytics(AUTH.LOGOUT_REQUESTED);
      // A question that cannot be asked is a failed logout too.
      const sure = await confirmed('Confirm Logout', 'Do you want to logout?', () =>
        handleAnalytics(AUTH.LOGOUT_FAILED),
      );
      if (!sure) return;
      // Without an answer the tenant learns the logout did not go through; a 401 shows none.
      const outcome = await run(() => signOut.mutateAsync());
      if (!outcome.ok) {
        handleAnalytics(AUTH.LOGOUT_FAILED);
        // The server no longer knows this token, so the device forgets the session as well.
        if (getFailureStatus(outcome.failure) === 401) endSession(dispatch);
        return;
      }
      handleAnalytics(AUTH.LOGOUT_SUCCESS);
      endSession(dispatch);
    });

  const deleteAccount = () =>
    askOnce(DELETION_QUESTION, async () => {
      const sure = await confirmed(
        'Delete Account',
        'We are sad to see you go. All your account information will be removed and this action cannot be reversed',
      );
      if (!sure) return;
      handleAnalytics(SETTINGS.ACCOUNT_DELETION_REQUESTED);
      // The alert sits above both navigators, so it stays while the signed-out screens arrive.
      const outcome = await run(() => remove.mutateAsync(), { success: 'alert' });
      if (!outcome.ok) return;
      handleAnalytics(SETTINGS.ACCOUNT_DELETED);
      endSession(dispatch);
    });

  return { logOut, deleteAccount };
}
