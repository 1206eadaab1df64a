import type { ScrollViewProps } from 'react-native';

/** The list props that call back when the tenant lets go of a drag. */
export type DragEndProps = Pick<
  ScrollViewProps,
  'onScrollEndDrag' | 'onScroll' | 'scrollEventThrottle' | 'onTouchMove'
> & {
  /** Browser input on the list; react-native-web hands both to the scroller. */
  onWheel?: () => void;
  onKeyDown?: () => void;
};
