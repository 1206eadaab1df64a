import type { BreakLongWords } from './textWrap.types';

// Browsers keep an unbroken word whole and let it run out of its box (and widen a box sized by
// its content). "anywhere" breaks it at the line's end and lets the box shrink to fit.
// react-native-web passes the CSS property through; React Native's types do not list it.
export const breakLongWords = { overflowWrap: 'anywhere' } as unknown as BreakLongWords;
