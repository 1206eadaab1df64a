/*
 * Lays the pages out in a paging scroll view and keeps track of the current index. The index
 * changes in two ways: a call to scrollToIndex, from the parent's ref or from autoplay, sets it at
 * once, and a scroll coming to rest sets it from the offset. Both tell the parent through the same
 * callback, so the parent may hear the same index twice for one movement.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScrollRest, type ScrollOffset } from '../../ui/platform/scrollRest';

export interface PageSliderHandle {
  scrollToIndex(index: number): void;
}

export interface PageSliderProps {
  pages: ReactNode[];
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the window size, so a height given here replaces the window's.
   */
  pageStyle?: StyleProp<ViewStyle>;
  vertical?: boolean;
  autoplay?: boolean;
  autoplayInterval?: number;
  ref?: Ref<PageSliderHandle>;
}

/** Pages one window in size, side by side (or stacked), snapping page by page. */
export function PageSlider({
  pages,
  onIndexChange,
  style,
  pageStyle,
  vertical = false,
  autoplay = false,
  autoplayInterval = 3000,
  ref,
}: PageSliderProps) {
  const window = useWindowDimensions();
  const pageSize = vertical ? window.height : window.width;
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);

  const scrollToIndex = useCallback(
    (next: number) => {
      // For a window 400 wide, index 2 scrolls to offset 800.
      const offset = next * pageSize;
      scroller.current?.scrollTo(
        vertical ? { y: offset, animated: true } : { x: offset, animated: true },
      );
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange, pageSize, vertical],
  );

  useImperativeHandle(ref, () => ({ scrollToIndex }), [scrollToIndex]);

  // A one-shot timer, set again whenever the index changes, so a swipe restarts the wait. A new
  // onIndexChange function also restarts it, through scrollToIndex; with autoplay, pass a stable
  // one.
  useEffect(() => {
    if (!autoplay || pages.length <= 1) return undefined;
    const timer = setTimeout(() => scrollToIndex((index + 1) % pages.length), autoplayInterval);
    return () => clearTimeout(timer);
  }, [autoplay, autoplayInterval, index, pages.length, scrollToIndex]);

  const onRest = ({ x, y }: ScrollOffset) => {
    // A window size of zero would make the division below meaningless.
    if (!pageSize) return;
    const next = Math.round((vertical ? y : x) / pageSize);
    setIndex(next);
    onIndexChange?.(next);
  };

  const restProps = useScrollRest(onRest);

  return (
    <ScrollView
      ref={scroller}
      horizontal={!vertical}
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      {...restProps}
      style={style}
      testID="page-slider"
    >
      {pages.map((page, i) => (
        <View
          key={i}
          style={[styles.page, { width: window.width, height: window.height }, pageStyle]}
        >
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
