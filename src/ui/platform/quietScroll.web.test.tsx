/*
 * Tests the two browser hooks that wait for scrolling to go quiet, first with shared cases and
 * then with cases for the drag end alone. Each hook is wrapped as a Scroller, a function from a
 * callback to scroller props, so the same tests can fire events on either one. Time is faked, and
 * the tests step it right up to and past the quiet period.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// The browser's variants, loaded by name: Jest runs the Android build.
import { useDragEndProps } from './dragEnd.web';
import type { ScrollOffset } from './scrollRest.types';
import { REST_AFTER_MS, useScrollRest } from './scrollRest.web';

const scrollEvent = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

type Callback = (offset: ScrollOffset) => void;
interface ScrollerProps {
  onScroll?: (e: ReturnType<typeof scrollEvent>) => void;
  onWheel?: () => void;
}
type Scroller = (callback: Callback) => ScrollerProps;

/**
 * The drag end reports no position, so a fixed zero offset fills the shared callback's argument.
 */
const useDragEnd: Scroller = (cb) => useDragEndProps(() => cb({ x: 0, y: 0 }));

// Both wait for the scroll events to stop; the scroll rest also reports where. A drag is the
// tenant's: it starts with their wheel.
describe.each<[string, Scroller, number, unknown[], (props: ScrollerProps) => void]>([
  ['the scroll rest', (cb) => useScrollRest(cb), REST_AFTER_MS, [{ x: 0, y: 380 }], () => {}],
  ['the drag end', useDragEnd, 200, [{ x: 0, y: 0 }], (props) => props.onWheel?.()],
])('in the browser, %s', (_name, useScroller, quietMs, expected, begin) => {
  // The clock must be faked before a hook starts its timer, or advancing it would have no effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it(`calls back once, ${quietMs} ms after the last of a run of scroll events`, async () => {
    const callback = jest.fn();
    const { result } = await renderHook(() => useScroller(callback));
    await act(() => {
      // Does nothing for the scroll rest; for the drag end it fires the wheel, without which
      // scroll events are ignored.
      begin(result.current);
      result.current.onScroll?.(scrollEvent(100));
      jest.advanceTimersByTime(quietMs - 1);
      result.current.onScroll?.(scrollEvent(380));
      // With a quiet time of 200 ms, the second event comes at 199 ms and restarts the wait. At
      // 398 ms only 199 ms have passed since it, so the callback is still due 1 ms later.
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
    await act(() => {
      begin(result.current);
      result.current.onScroll?.(scrollEvent(10));
    });
    // The callback is swapped while the timer is already running, so the timer must look up the
    // current one when it fires.
    await rerender({ cb: second });
    await act(() => jest.advanceTimersByTime(quietMs));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    await act(() => {
      begin(result.current);
      result.current.onScroll?.(scrollEvent(20));
    });
    // A wait is pending at this point; unmounting has to cancel it, and twice the quiet time
    // passes to show that it did.
    await unmount();
    await act(() => jest.advanceTimersByTime(quietMs * 2));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('in the browser, the drag end counts only what the tenant does', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Props = ReturnType<typeof useDragEndProps>;
  // Each row gives the input and the number of calls expected after one quiet period of 200 ms.
  // The bare scroll gives 0 because no gesture was started, while a wheel followed by its scroll
  // still gives 1, since both restart the same timer.
  it.each<[string, number, (props: Props) => void]>([
    ['a scroll the app made', 0, (p) => p.onScroll?.(scrollEvent(900))],
    ['a wheel that moves the list', 1, (p) => (p.onWheel?.(), p.onScroll?.(scrollEvent(900)))],
    ['a wheel at the end of the list, which cannot move', 1, (p) => p.onWheel?.()],
    ['a touch moving on the list', 1, (p) => p.onTouchMove?.({} as never)],
    ['a key that scrolls the list', 1, (p) => p.onKeyDown?.()],
  ])('%s calls back %i times', async (_what, calls, input) => {
    const onDragEnd = jest.fn();
    const { result } = await renderHook(() => useDragEndProps(onDragEnd));
    await act(() => {
      input(result.current);
      jest.advanceTimersByTime(200);
    });
    expect(onDragEnd).toHaveBeenCalledTimes(calls);
  });

  it('a scroll the app makes after a drag has ended starts no new one', async () => {
    const onDragEnd = jest.fn();
    const { result } = await renderHook(() => useDragEndProps(onDragEnd));
    await act(() => {
      result.current.onWheel?.();
      result.current.onScroll?.(scrollEvent(100));
      jest.advanceTimersByTime(200);
      // The quiet moment just before has ended the gesture, so this scroll must not start the
      // timer again; 400 ms is twice the wait it would need.
      result.current.onScroll?.(scrollEvent(1200));
      jest.advanceTimersByTime(400);
    });
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });
});
