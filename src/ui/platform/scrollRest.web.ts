import { useEffect, useRef } from 'react';

import type { ScrollOffset, ScrollRestProps } from './scrollRest.types';

export type { ScrollOffset, ScrollRestProps } from './scrollRest.types';

/** How long the scroller must stay still to count as at rest. */
export const REST_AFTER_MS = 150;

/**
 * Browsers send no end-of-fling event, only scroll events: the scroller is at rest once they
 * stop coming for a moment.
 */
export function useScrollRest(onRest: (offset: ScrollOffset) => void): ScrollRestProps {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    scrollEventThrottle: 16,
    onScroll: (event) => {
      const { x, y } = event.nativeEvent.contentOffset;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current({ x, y }), REST_AFTER_MS);
    },
  };
}
