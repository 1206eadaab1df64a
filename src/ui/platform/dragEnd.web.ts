// Browsers report no end of a drag to a scrolling view, so the first quiet moment after a scroll
// the tenant made (wheel, touch or keys) stands in for it.
import { useCallback, useEffect, useRef } from 'react';

import type { DragEndProps } from './dragEnd.types';

export type { DragEndProps } from './dragEnd.types';

const QUIET_MS = 200;

export function useDragEndProps(onDragEnd: () => void): DragEndProps {
  const latest = useRef(onDragEnd);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = onDragEnd;
  }, [onDragEnd]);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onScroll = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), QUIET_MS);
  }, []);
  return { onScroll, scrollEventThrottle: 50 };
}
