import type { FocusRing, FocusRingProps } from './focusRing.types';

// Phones draw their own focus highlight for the keyboard and the reader.
const NONE: FocusRingProps = {};

export const focusRing: FocusRing = () => NONE;
