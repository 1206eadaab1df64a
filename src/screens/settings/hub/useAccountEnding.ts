/** The two account-ending sequences of the settings hub: sign out, and delete the account. */
import { ANALYTICS_EVENTS, handleAnalytics } from '../../../core/analytics';
import { logger } from '../../../core/log';
import { endSession, LOGOUT_QUESTION } from '../../../core/navigation/handleLogout';
import { toggleAlert, toggleLoading, useAppDispatch } from '../../../core/store';
import { errorHandler, getFailureStatus, successResponseHandler } from '../../../core/utils';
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
      dispatch(toggleLoading(true));
      try {
        await signOut.mutateAsync();
      } catch (failure) {
        handleAnalytics(AUTH.LOGOUT_FAILED);
        dispatch(toggleLoading(false));
        // Without an answer the tenant learns the logout did not go through; a 401 shows none.
        dispatch(toggleAlert(errorHandler(failure)));
        // The server no longer knows this token, so the device forgets the session as well.
        if (getFailureStatus(failure) === 401) endSession(dispatch);
        return;
      }
      dispatch(toggleLoading(false));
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
      dispatch(toggleLoading(true));
      let reply: unknown;
      try {
        reply = await remove.mutateAsync();
      } catch (failure) {
        dispatch(toggleLoading(false));
        dispatch(toggleAlert(errorHandler(failure)));
        return;
      }
      dispatch(toggleLoading(false));
      // The alert sits above both navigators, so it stays while the signed-out screens arrive.
      dispatch(toggleAlert({ ...successResponseHandler(reply), visible: true }));
      handleAnalytics(SETTINGS.ACCOUNT_DELETED);
      endSession(dispatch);
    });

  return { logOut, deleteAccount };
}
