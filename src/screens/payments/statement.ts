/** Saving a generated statement in a folder the tenant grants, then offering to share it. */
import { ANALYTICS_EVENTS, handleAnalytics } from '../../core/analytics';
import type { AppDispatch } from '../../core/store';
import { toggleAlert } from '../../core/store';
import { getStoragePermission, saveFile, shareFile, showToast } from '../../core/utils';
import { askConfirmation } from '../../ui/sheets';
import { logger } from '../../core/log';

export const STATEMENT_MIME = 'application/pdf';
export const SAVE_FAILED_MESSAGE = 'Could not save the statement. Please try again.';

/** Runs on its own once the statement has arrived; leaving the screen does not stop it. */
export async function saveStatement(
  pdf: string,
  filename: string,
  dispatch: AppDispatch,
): Promise<void> {
  const grant = await getStoragePermission();
  if (!grant?.granted || !grant.directoryUri) return;

  const saved = await saveFile(pdf, filename, grant.directoryUri, STATEMENT_MIME);
  handleAnalytics(ANALYTICS_EVENTS.PAYMENTS.STATEMENT_SAVED);
  if (typeof saved !== 'string' || saved.length === 0) {
    // The write handed back its failure: say so rather than report a file that is not there.
    logger.log('STATEMENT SAVE ERR', saved instanceof Error ? saved.message : saved);
    dispatch(
      toggleAlert({ title: 'Info', message: SAVE_FAILED_MESSAGE, mode: 'danger', visible: true }),
    );
    return;
  }
  logger.log('STATEMENT URI', saved);
  showToast(`Saved statement to${saved}`);

  const share = await askConfirmation({
    title: 'Statement Downloaded',
    message: 'Do you want to share payment statement?',
  });
  if (!share) return;
  handleAnalytics(ANALYTICS_EVENTS.PAYMENTS.STATEMENT_SHARED);
  await shareFile(saved, filename);
}
