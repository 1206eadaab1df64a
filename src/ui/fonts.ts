/** The four faces the app registers at start, by the family names the text components use. */
export const FONT_FAMILY = {
  regular: 'PlusJakartaSans-Regular',
  medium: 'PlusJakartaSans-Medium',
  semiBold: 'PlusJakartaSans-SemiBold',
  bold: 'PlusJakartaSans-Bold',
} as const;

export type FontFamily = (typeof FONT_FAMILY)[keyof typeof FONT_FAMILY];

/** Hand this to expo-font's `loadAsync`/`useFonts`. */
export { FONT_FILES } from './platform/fontFiles';
