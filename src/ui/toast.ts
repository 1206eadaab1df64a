/** Short notices near the bottom edge, drawn by the topmost notice layer. */
import { showNotice } from './notices';
import { logger } from '../core/log';
import { recordOutside } from '../core/recorder';

export function showToast(text: string): void {
  recordOutside('notice', text);
  try {
    showNotice(text);
  } catch (error) {
    logger.log('TOAST ERR', error);
  }
}
