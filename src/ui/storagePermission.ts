/** The folder grant for saving files; a refusal is told to the tenant as a notice. */
import { logger } from '../core/log';
import { requestDirectoryAccess, type DirectoryGrant } from '../core/platform/files';
import { showToast } from './toast';

export async function getStoragePermission(): Promise<DirectoryGrant | undefined> {
  try {
    return await requestDirectoryAccess();
  } catch (error) {
    logger.log('STORAGE PERMISSION ERR', error);
    showToast('Storage perission not granted');
    return undefined;
  }
}
