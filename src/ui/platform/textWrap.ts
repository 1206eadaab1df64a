import type { BreakLongWords } from './textWrap.types';

/** The phone's text layout already breaks a word that does not fit its line. */
export const breakLongWords: BreakLongWords = {};
