import type { DragEndProps } from './dragEnd.types';

export type { DragEndProps } from './dragEnd.types';

/** List props that call `onDragEnd` when the tenant lifts the finger after dragging. */
export function useDragEndProps(onDragEnd: () => void): DragEndProps {
  return { onScrollEndDrag: onDragEnd };
}
