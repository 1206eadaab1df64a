import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollOffset } from './scrollRest.types';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * A timer that each call restarts: `onQuiet` gets the last value once the calls have stopped
 * coming for `quietMs`, and is never called after the owner is gone.
 */
export function useQuietTimer<T>(onQuiet: (value: T) => void, quietMs: number): (value: T) => void {
  const latest = useRef(onQuiet);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = onQuiet;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (value: T) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(value), quietMs);
    },
    [quietMs],
  );
}

/**
 * Browsers send no end-of-drag or end-of-fling event, only scroll events: this handler calls
 * `onQuiet` with the last offset once they have stopped coming for `quietMs`, and never after
 * the scroller is gone.
 */
export function useQuietScroll(
  onQuiet: (offset: ScrollOffset) => void,
  quietMs: number,
): ScrollHandler {
  const restart = useQuietTimer(onQuiet, quietMs);
  return useCallback(
    (event) => {
      const { x, y } = event.nativeEvent.contentOffset;
      restart({ x, y });
    },
    [restart],
  );
}
