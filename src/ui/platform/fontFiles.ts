/*
 * Maps each family name to its bundled TTF file; every path is a literal, because Metro resolves
 * require at build time.
 */
import type { FontFiles } from './fontFiles.types';

export const FONT_FILES: FontFiles = {
  'PlusJakartaSans-Regular': require('../../../assets/fonts/PlusJakartaSans-Regular.ttf'),
  'PlusJakartaSans-Medium': require('../../../assets/fonts/PlusJakartaSans-Medium.ttf'),
  'PlusJakartaSans-SemiBold': require('../../../assets/fonts/PlusJakartaSans-SemiBold.ttf'),
  'PlusJakartaSans-Bold': require('../../../assets/fonts/PlusJakartaSans-Bold.ttf'),
};
