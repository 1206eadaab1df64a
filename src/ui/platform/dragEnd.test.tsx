import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// The linter resolves both to the browser file; Jest resolves the first to the phone's.
/* eslint-disable import/no-duplicates */
import { useDragEndProps as useNativeProps } from './dragEnd';
import { useDragEndProps as useWebProps } from './dragEnd.web';
/* eslint-enable import/no-duplicates */

const scrollEvent = {
  nativeEvent: { contentOffset: { x: 0, y: 40 } },
} as NativeSyntheticEvent<NativeScrollEvent>;

describe('useDragEndProps on the phone', () => {
  it('hands the callback to the end of a drag', async () => {
    const onDragEnd = jest.fn();
    const { result } = await renderHook(() => useNativeProps(onDragEnd));
    expect(result.current).toEqual({ onScrollEndDrag: onDragEnd });
  });
});

describe('useDragEndProps in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls back once, 200 ms after the last of a run of scroll events', async () => {
    const onDragEnd = jest.fn();
    const { result } = await renderHook(() => useWebProps(onDragEnd));
    await act(() => {
      result.current.onScroll?.(scrollEvent);
      jest.advanceTimersByTime(150);
      result.current.onScroll?.(scrollEvent);
      jest.advanceTimersByTime(199);
    });
    expect(onDragEnd).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  it('calls the latest callback, and nothing once the list is gone', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender, unmount } = await renderHook(
      ({ cb }: { cb: () => void }) => useWebProps(cb),
      { initialProps: { cb: first } },
    );
    await act(() => result.current.onScroll?.(scrollEvent));
    await rerender({ cb: second });
    await act(() => jest.advanceTimersByTime(200));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    await act(() => result.current.onScroll?.(scrollEvent));
    await unmount();
    await act(() => jest.advanceTimersByTime(500));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
