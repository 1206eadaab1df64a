// Browsers report no end of a drag to a scrolling view. The tenant's own input on the list (a
// wheel, a touch moving, a key) starts a gesture, and its first quiet moment stands in for the
// end of the drag. A scroll the app makes itself (to the newest message, say) is no gesture.
import { useCallback, useRef } from 'react';

import type { DragEndProps } from './dragEnd.types';
import { useQuietTimer } from './quietScroll.web';

export type { DragEndProps } from './dragEnd.types';

const QUIET_MS = 200;

export function useDragEndProps(onDragEnd: () => void): DragEndProps {
  const inGesture = useRef(false);
  const restart = useQuietTimer<null>(() => {
    inGesture.current = false;
    onDragEnd();
  }, QUIET_MS);
  // Input counts even where the list cannot move further, as a drag at its end does.
  const input = useCallback(() => {
    inGesture.current = true;
    restart(null);
  }, [restart]);
  const onScroll = useCallback(() => {
    if (inGesture.current) restart(null);
  }, [restart]);
  return {
    onScroll,
    onWheel: input,
    onTouchMove: input,
    onKeyDown: input,
    scrollEventThrottle: 50,
  };
}
