/** The four faces the app registers at start, by the family names the text components use. */
export const FONT_FAMILY = {
  regular: 'PlusJakartaSans-Regular',
  medium: 'PlusJakartaSans-Medium',
  semiBold: 'PlusJakartaSans-SemiBold',
  bold: 'PlusJakartaSans-Bold',
} as const;

export type FontFamily = (typeof FONT_FAMILY)[keyof typeof FONT_FAMILY];

/** The faces' files: assets on the phone, addresses on the web. */
export { FONT_FILES } from './platform/fontFiles';
/** [loaded, error] of the faces, for the root's gate. */
export { useFontGate } from './platform/fontGate';
