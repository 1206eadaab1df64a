import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The drawn view a sheet's focus moves to (the sheet's panel) or back to (what opened it). */
export type FocusTarget = RefObject<View | null>;

/**
 * Moves focus into an opened sheet; `returnTo` is where it goes back to. Answers the way back
 * for this opening alone: sheets that open and close out of order each go back their own way.
 */
export type FocusOnOpen = (sheet: FocusTarget, returnTo?: FocusTarget) => () => void;

/** Moves focus back to where it was before the latest sheet still open took it. */
export type RestoreFocus = () => void;

/**
 * What has focus as a sheet starts to open, before its modal moves it, where that can be read;
 * the way back to hand `focusOnOpen` once the sheet has come to rest.
 */
export type FocusNow = () => FocusTarget | undefined;
