import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The drawn view a sheet's focus moves to (the sheet's panel) or back to (what opened it). */
export type FocusTarget = RefObject<View | null>;

/** Moves focus into an opened sheet; `returnTo` is where it goes back to where none is known. */
export type FocusOnOpen = (sheet: FocusTarget, returnTo?: FocusTarget) => void;

/** Moves focus back to where it was before the latest sheet still open took it. */
export type RestoreFocus = () => void;
