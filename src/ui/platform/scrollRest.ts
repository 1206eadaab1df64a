import type { ScrollOffset, ScrollRestProps } from './scrollRest.types';

export type { ScrollOffset, ScrollRestProps } from './scrollRest.types';

/** Android reports the end of a fling itself. */
export function useScrollRest(onRest: (offset: ScrollOffset) => void): ScrollRestProps {
  return {
    onMomentumScrollEnd: (event) => onRest(event.nativeEvent.contentOffset),
  };
}
