/** Fetching a listed document onto the device and handing it to the share dialog. */
import { ANALYTICS_EVENTS, handleAnalytics } from '../../core/analytics';
import { logger } from '../../core/log';
import { runBlocking } from '../../core/blocking';
import type { AppDispatch } from '../../core/store';
import { handleDownload, shareFile } from '../../core/utils';
import type { LeaseDocument } from '../../services/portal';
import { documentAddress, documentSaveName } from './documents';

const { DOCUMENTS } = ANALYTICS_EVENTS;

/** Runs to its end even when the screen closes meanwhile; nothing is shown on a failure. */
export async function downloadAndShare(doc: LeaseDocument, dispatch: AppDispatch): Promise<void> {
  const address = documentAddress(doc);
  if (!address) return;
  const outcome = await runBlocking(
    dispatch,
    async () => {
      handleAnalytics(DOCUMENTS.DOCUMENT_OPENED);
      const local = await handleDownload(address, documentSaveName(doc));
      if (!local) return;
      handleAnalytics(DOCUMENTS.DOCUMENT_DOWNLOADED);
      await shareFile(local);
      handleAnalytics(DOCUMENTS.DOCUMENT_SHARED);
    },
    { failure: 'none' },
  );
  if (!outcome.ok) logger.log('FILE ERR', outcome.failure);
}
