import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollOffset } from './scrollRest.types';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Browsers send no end-of-drag or end-of-fling event, only scroll events: this handler calls
 * `onQuiet` with the last offset once they have stopped coming for `quietMs`, and never after
 * the scroller is gone.
 */
export function useQuietScroll(
  onQuiet: (offset: ScrollOffset) => void,
  quietMs: number,
): ScrollHandler {
  const latest = useRef(onQuiet);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = onQuiet;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (event) => {
      const { x, y } = event.nativeEvent.contentOffset;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current({ x, y }), quietMs);
    },
    [quietMs],
  );
}
