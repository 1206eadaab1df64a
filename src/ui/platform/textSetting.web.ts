import type { TextSetting } from './textSetting.types';

export type { TextSetting } from './textSetting.types';

/** Where the browser build takes the phone's text-size setting from, to try layouts at it. */
export const TEXT_SCALE_KEY = 'textScale';

/**
 * A browser has no text-size setting of the phone's kind: the page may name one (as a number in
 * local storage) and the app applies it to its text itself.
 */
export function readTextSetting(): TextSetting {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(TEXT_SCALE_KEY) ?? null;
  } catch {
    // Storage refused (a private window): the default setting.
  }
  const factor = stored === null ? 1 : Number(stored);
  return { factor, appliedByPlatform: false };
}
