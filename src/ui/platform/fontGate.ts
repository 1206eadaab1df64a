import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/** [loaded, error] of the four faces; the root draws nothing before either is set. */
export function useFontGate(): [boolean, Error | null] {
  return useFonts(FONT_FILES);
}
