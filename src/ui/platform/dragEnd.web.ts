// Browsers report no end of a drag to a scrolling view, so the first quiet moment after a scroll
// the tenant made (wheel, touch or keys) stands in for it.
import type { DragEndProps } from './dragEnd.types';
import { useQuietScroll } from './quietScroll.web';

export type { DragEndProps } from './dragEnd.types';

const QUIET_MS = 200;

export function useDragEndProps(onDragEnd: () => void): DragEndProps {
  return { onScroll: useQuietScroll(() => onDragEnd(), QUIET_MS), scrollEventThrottle: 50 };
}
