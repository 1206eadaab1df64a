/** Saving a generated statement in a folder the tenant grants, then offering to share it. */
import { ANALYTICS_EVENTS, handleAnalytics } from '../../core/analytics';
import type { AppDispatch } from '../../core/store';
import { toggleAlert } from '../../core/store';
import { saveFile, shareFile } from '../../core/utils';
import { getStoragePermission } from '../../ui/storagePermission';
import { showToast } from '../../ui/toast';
import { safeBaseName } from '../../core/utilsFiles';
import { askConfirmation } from '../../ui/sheets/show';
import { logger } from '../../core/log';

export const STATEMENT_MIME = 'application/pdf';
export const SAVE_FAILED_MESSAGE = 'Could not save the statement. Please try again.';

const PDF_EXTENSION = /\.pdf$/i;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The statement's file name without its extension: the server's name as one safe path segment,
 * the way downloads and share copies are named, or a dated name when none is left.
 */
export function statementBaseName(name: unknown, now: Date = new Date()): string {
  const base = safeBaseName(typeof name === 'string' ? name : '')
    .replace(PDF_EXTENSION, '')
    .trim();
  if (base && base !== '.') return base;
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return `payment-statement-${day}`;
}

/** Runs on its own once the statement has arrived; leaving the screen does not stop it. */
export async function saveStatement(
  pdf: string,
  serverName: unknown,
  dispatch: AppDispatch,
): Promise<void> {
  const grant = await getStoragePermission();
  if (!grant?.granted || !grant.directoryUri) return;

  const filename = statementBaseName(serverName);
  // Named with its extension, so no folder or browser has to guess it.
  const saved = await saveFile(pdf, `${filename}.pdf`, grant.directoryUri, STATEMENT_MIME);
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
