/**
 * The window's own background: what shows behind the transparent system bars and before a
 * screen has drawn. On the web build the library paints the page's body instead.
 */
import * as SystemUI from 'expo-system-ui';

import { logger } from '../log';

/** Paints the root background; a failure is logged only, the screens draw their own surface. */
export function setRootBackground(color: string): Promise<void> {
  return SystemUI.setBackgroundColorAsync(color).catch((error: unknown) => {
    logger.warn('SYSTEM UI ERR', error instanceof Error ? error.message : String(error));
  });
}
