/**
 * The control pressed last, kept as the way back for a sheet it opens: the phone's screen
 * reader has no focus the app can read, and the control a tenant just pressed is where that
 * focus is. A control forgets itself as it goes, so no sheet sends focus to a view that has left.
 */
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { FocusTarget } from './sheetFocus.types';

let last: FocusTarget | undefined;

/** The control pressed last that is still drawn, if any. */
export function lastPressed(): FocusTarget | undefined {
  return last;
}

export function notePressed(control: FocusTarget): void {
  last = control;
}

/** The control is going: it is no longer the way back. */
export function forgetPressed(control: FocusTarget): void {
  if (last === control) last = undefined;
}

export interface PressOrigin<A extends unknown[], R> {
  ref: FocusTarget;
  /** The handler, noting the control as pressed first; none when there is no handler. */
  onPress: ((...args: A) => R) | undefined;
}

/**
 * For a pressable that may open a sheet: spread onto the Pressable (its `ref` and `onPress`).
 * Noted on the press itself, not the touch's start, which may turn into a scroll.
 */
export function usePressOrigin<A extends unknown[], R>(
  handler: ((...args: A) => R) | undefined,
): PressOrigin<A, R> {
  const ref = useRef<View>(null);
  useEffect(() => () => forgetPressed(ref), []);
  return {
    ref,
    onPress: handler
      ? (...args: A) => {
          notePressed(ref);
          // The handler's answer is handed on: whoever fired the press may wait for it.
          return handler(...args);
        }
      : undefined,
  };
}
