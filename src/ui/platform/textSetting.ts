import { PixelRatio } from 'react-native';

import type { TextSetting } from './textSetting.types';

export type { TextSetting } from './textSetting.types';

/** Android multiplies every text size by the system's text-size setting itself. */
export function readTextSetting(): TextSetting {
  return { factor: PixelRatio.getFontScale(), appliedByPlatform: true };
}
