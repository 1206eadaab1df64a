import type { ScrollViewProps } from 'react-native';

export interface ScrollOffset {
  x: number;
  y: number;
}

/** The scroll view props that report where the scroller came to rest. */
export type ScrollRestProps = Pick<
  ScrollViewProps,
  'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'
>;
