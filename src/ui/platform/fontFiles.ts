import type { FontFiles } from './fontFiles.types';

// The Latin cuts (scripts/web-fonts.ts); a character outside them falls back to the system font.
export const FONT_FILES: FontFiles = {
  'PlusJakartaSans-Regular': require('../../../assets/fonts/latin/PlusJakartaSans-Regular.ttf'),
  'PlusJakartaSans-Medium': require('../../../assets/fonts/latin/PlusJakartaSans-Medium.ttf'),
  'PlusJakartaSans-SemiBold': require('../../../assets/fonts/latin/PlusJakartaSans-SemiBold.ttf'),
  'PlusJakartaSans-Bold': require('../../../assets/fonts/latin/PlusJakartaSans-Bold.ttf'),
};
