/** List props that call `onDragEnd` when the tenant lifts the finger after dragging. */
export function useDragEndProps(onDragEnd: () => void) {
  return { onScrollEndDrag: onDragEnd };
}
