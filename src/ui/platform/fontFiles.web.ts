import type { FontFiles } from './fontFiles.types';

// WOFF2 copies of the Latin cuts at fixed addresses beside the bundle (public/fonts, made by
// scripts/web-fonts.ts), declared by the page itself so they load while the JavaScript does.
export const FONT_FILES: FontFiles = {
  'PlusJakartaSans-Regular': '/fonts/PlusJakartaSans-Regular.woff2',
  'PlusJakartaSans-Medium': '/fonts/PlusJakartaSans-Medium.woff2',
  'PlusJakartaSans-SemiBold': '/fonts/PlusJakartaSans-SemiBold.woff2',
  'PlusJakartaSans-Bold': '/fonts/PlusJakartaSans-Bold.woff2',
};
