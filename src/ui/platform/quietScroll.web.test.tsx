import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// The browser's variants, loaded by name: Jest runs the Android build.
import { useDragEndProps } from './dragEnd.web';
import type { ScrollOffset } from './scrollRest.types';
import { REST_AFTER_MS, useScrollRest } from './scrollRest.web';

const scrollEvent = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

type Callback = (offset: ScrollOffset) => void;
type Scroller = (callback: Callback) => { onScroll?: (e: ReturnType<typeof scrollEvent>) => void };

// Both wait for the scroll events to stop; the scroll rest also reports where.
describe.each<[string, Scroller, number, unknown[]]>([
  ['the scroll rest', (cb) => useScrollRest(cb), REST_AFTER_MS, [{ x: 0, y: 380 }]],
  ['the drag end', (cb) => useDragEndProps(() => cb({ x: 0, y: 0 })), 200, [{ x: 0, y: 0 }]],
])('in the browser, %s', (_name, useScroller, quietMs, expected) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it(`calls back once, ${quietMs} ms after the last of a run of scroll events`, async () => {
    const callback = jest.fn();
    const { result } = await renderHook(() => useScroller(callback));
    await act(() => {
      result.current.onScroll?.(scrollEvent(100));
      jest.advanceTimersByTime(quietMs - 1);
      result.current.onScroll?.(scrollEvent(380));
      jest.advanceTimersByTime(quietMs - 1);
    });
    expect(callback).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(...expected);
  });

  it('calls the latest callback, and nothing once the scroller is gone', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender, unmount } = await renderHook(
      ({ cb }: { cb: Callback }) => useScroller(cb),
      { initialProps: { cb: first } },
    );
    await act(() => result.current.onScroll?.(scrollEvent(10)));
    await rerender({ cb: second });
    await act(() => jest.advanceTimersByTime(quietMs));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    await act(() => result.current.onScroll?.(scrollEvent(20)));
    await unmount();
    await act(() => jest.advanceTimersByTime(quietMs * 2));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
