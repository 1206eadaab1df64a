/** Short notices near the bottom edge, drawn by the notice host at the root. */
import Toast from 'react-native-toast-message';
import { logger } from './log';

export const TOAST_TYPE = 'notice';

export function showToast(text: string): void {
  try {
    Toast.show({ type: TOAST_TYPE, text1: text, position: 'bottom' });
  } catch (error) {
    logger.log('TOAST ERR', error);
  }
}
