/*
 * Drives the browser's scroll handler with fake timers and checks when the resting offset is
 * reported. Time moves only through `advanceTimersByTime`, so the quiet period is tested to the
 * millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// The browser's variant, loaded by name: Jest runs the Android build.
import { REST_AFTER_MS, useScrollRest } from './scrollRest.web';

const scrollEvent = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useScrollRest in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the last offset once the scroll events stop, and only then', async () => {
    const onRest = jest.fn();
    const { result } = await renderHook(() => useScrollRest(onRest));
    await act(async () => {
      result.current.onScroll?.(scrollEvent(100));
      jest.advanceTimersByTime(REST_AFTER_MS - 1);
      // Comes 149 ms after the first event, one short of the 150 ms limit, and restarts the wait;
      // without the restart, offset 100 would be reported during the next advance.
      result.current.onScroll?.(scrollEvent(380));
      jest.advanceTimersByTime(REST_AFTER_MS - 1);
    });
    expect(onRest).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onRest).toHaveBeenCalledTimes(1);
    expect(onRest).toHaveBeenCalledWith({ x: 380, y: 0 });
  });

  it('reports nothing after the scroller is gone', async () => {
    const onRest = jest.fn();
    const { result, unmount } = await renderHook(() => useScrollRest(onRest));
    const { onScroll } = result.current;
    await act(async () => {
      onScroll?.(scrollEvent(100));
    });
    // The timer started by the scroll event is still pending here. The unmount cleanup has to
    // clear it, or the 300 ms advance below would fire it.
    await unmount();
    await act(async () => {
      jest.advanceTimersByTime(REST_AFTER_MS * 2);
    });
    expect(onRest).not.toHaveBeenCalled();
  });
});
