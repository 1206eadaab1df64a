import type { ScrollViewProps } from 'react-native';

export interface ScrollOffset {
  x: number;
  y: number;
}

/** Android reports the end of a fling itself. */
export function useScrollRest(onRest: (offset: ScrollOffset) => void): ScrollViewProps {
  return {
    onMomentumScrollEnd: (event) => onRest(event.nativeEvent.contentOffset),
  };
}
