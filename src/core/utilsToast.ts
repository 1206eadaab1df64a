/** Short notices near the bottom edge, drawn by the topmost notice layer. */
import { NOTICE_TYPE, showNotice } from '../ui/notices';
import { logger } from './log';
import { recordOutside } from './recorder';

export const TOAST_TYPE = NOTICE_TYPE;

export function showToast(text: string): void {
  recordOutside('notice', text);
  try {
    showNotice(text);
  } catch (error) {
    logger.log('TOAST ERR', error);
  }
}
