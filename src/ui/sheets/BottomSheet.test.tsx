/*
 * Drives the sheet on a fake clock through opening, closing, focus and dragging. `renderSheet`
 * plays the owner: its handlers only record, so a request to close changes nothing until the test
 * itself turns `visible` off. Time must be moved past the 300 ms opening guard before a backdrop
 * tap counts. `drag` calls the panel's responder handlers directly, in the order a real touch
 * would, with events built by `touchEvent`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { elapse } from '../../test/interact';
import { BottomSheet, SHEET_CLOSE_MS } from './BottomSheet';

const IDS = { modal: 'modal', backdrop: 'backdrop', sheet: 'panel' };

async function renderSheet(props: { visible?: boolean; gestureEnabled?: boolean } = {}) {
  const handlers = { onRequestClose: jest.fn(), onClosed: jest.fn() };
  const draw = (visible: boolean) => (
    <BottomSheet
      visible={visible}
      gestureEnabled={props.gestureEnabled}
      testIDs={IDS}
      {...handlers}
    >
      <Text>Sheet body</Text>
    </BottomSheet>
  );
  const view = await render(draw(props.visible ?? true));
  return { ...handlers, setVisible: (visible: boolean) => view.rerender(draw(visible)) };
}

/** The responder system's record of one finger, from (100, y0) at t0 to (100, y1) at t1. */
function touchEvent(y0: number, t0: number, y1: number, t1: number, fingers = 1) {
  // `y0` and `t0` are the previous sample, not the start of the touch, which stays at 300 and
  // 1000; the pan adds up the step from previous to current.
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 300,
    startTimeStamp: 1000,
    currentPageX: 100,
    currentPageY: y1,
    currentTimeStamp: t1,
    previousPageX: 100,
    previousPageY: y0,
    previousTimeStamp: t0,
  };
  // PanResponder reads positions from `touchHistory`; `touches` matters for its length, as a start
  // with one finger resets the gesture.
  return {
    nativeEvent: { touches: Array.from({ length: fingers }, () => ({})), changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t1,
      touchBank: [touch],
    },
  };
}

/**
 * Drags the panel down by `pulled` points over `ms` and lets go, as the responder system calls
 * a pan: the first 10 points decide who takes the touch. Answers whether the panel took it.
 */
async function drag(pulled: number, ms: number): Promise<boolean> {
  const panel = screen.getByTestId('panel');
  const start = touchEvent(300, 1000, 300, 1000);
  const first = touchEvent(300, 1000, 310, 1010);
  const rest = touchEvent(310, 1010, 300 + pulled, 1000 + ms);
  let claimed = false;
  await act(async () => {
    // The start clears what an earlier gesture left, and the capture call records the 10 points
    // that the next call judges: more than 6 down, and more down than sideways.
    panel.props.onStartShouldSetResponderCapture(start);
    panel.props.onMoveShouldSetResponderCapture(first);
    claimed = panel.props.onMoveShouldSetResponder(first);
    if (!claimed) return;
    // The grant sets the distance back to 0, so the release sees the pull less its first 10
    // points: 60 over 20 ms arrives as 50 points in 10 ms.
    panel.props.onResponderGrant(first);
    panel.props.onResponderMove(rest);
    panel.props.onResponderRelease(rest);
  });
  return claimed;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  it.each([
    ['the back action', () => fireEvent(screen.getByTestId('modal'), 'requestClose')],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('backdrop'))],
  ])('%s asks to close and leaves the closing to its owner', async (_, close) => {
    const { onRequestClose, onClosed } = await renderSheet();
    await act(() => elapse(400));
    await act(async () => close());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    await act(() => elapse(SHEET_CLOSE_MS * 2));
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('takes a tap on the backdrop while it rises for the press that opened it, and ignores it', async () => {
    const { onRequestClose } = await renderSheet();
    // No time has passed since the opening, so the sheet has not risen and the tap is dropped.
    await act(async () => fireEvent.press(screen.getByTestId('backdrop')));
    expect(onRequestClose).not.toHaveBeenCalled();
    await act(() => elapse(400));
    await act(async () => fireEvent.press(screen.getByTestId('backdrop')));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('slides out when hidden and reports it once it has gone', async () => {
    const { onClosed, setVisible } = await renderSheet();
    await act(() => elapse(400));
    await setVisible(false);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
    // The closing has a fallback timer at 250 ms beside the slide's own end; 260 is past both, and
    // the count of one shows that only the first reports.
    await act(() => elapse(SHEET_CLOSE_MS + 60));
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('shown again while it slides out stays up, and reports no close', async () => {
    const { onClosed, setVisible } = await renderSheet();
    await setVisible(false);
    await setVisible(true);
    // Long past the 250 ms fallback of the interrupted close: had showing it again not cancelled
    // that timer, the sheet would vanish here.
    await act(() => elapse(SHEET_CLOSE_MS * 3));
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('shown again while it slides out keeps focus, and gives it back once when it has gone', async () => {
    const sent = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    // The preset's mock keeps the calls of every earlier test in this file: start from none.
    sent.mockClear();
    const opener = createRef<View>();
    const draw = (visible: boolean) => (
      <>
        <View ref={opener} testID="opener" />
        <BottomSheet
          visible={visible}
          onRequestClose={() => {}}
          returnFocusTo={opener}
          testIDs={IDS}
        >
          <Text>Sheet body</Text>
        </BottomSheet>
      </>
    );
    await render(draw(true));
    await act(() => elapse(400));
    await screen.rerender(draw(false));
    await screen.rerender(draw(true));
    await act(() => elapse(400));
    await screen.rerender(draw(false));
    await act(() => elapse(SHEET_CLOSE_MS + 60));
    // The interrupted close never took the sheet off the screen, so focus still counts as inside
    // and the second rise does not move it again. Only the finished close sends it to the opener.
    expect(sent.mock.calls.map(([view]) => (view as unknown as View).props.testID)).toEqual([
      'panel',
      'opener',
    ]);
    sent.mockRestore();
  });

  it('draws nothing until it is first shown', async () => {
    await renderSheet({ visible: false });
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('keeps clear of the screen top and of the navigation bar', async () => {
    await renderSheet();
    // The bottom padding is the navigation bar's inset, 0 where none is given; the height limit is
    // the window less the top inset, set only when not full screen.
    const style = StyleSheet.flatten(screen.getByTestId('panel').props.style);
    expect(style).toEqual(expect.objectContaining({ paddingBottom: 0 }));
    expect(typeof style.maxHeight).toBe('number');
  });

  // The decision takes distance, speed and panel height: a long slow pull closes, a short slow one
  // does not, a short quick one does.
  it.each([
    // pulled, over ms, closes
    [200, 1000, true],
    [40, 1000, false],
    [60, 20, true],
  ])('with dragging on, a pull of %p pt over %p ms closes it: %p', async (pulled, ms, closes) => {
    const { onRequestClose } = await renderSheet({ gestureEnabled: true });
    // The panel is as tall as the layout says.
    await act(async () =>
      screen.getByTestId('panel').props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
      }),
    );
    expect(await drag(pulled, ms)).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('without dragging a pull moves nothing and closes nothing', async () => {
    const { onRequestClose } = await renderSheet();
    // Dragging is off by default, so the pan is refused at the first move.
    expect(await drag(300, 100)).toBe(false);
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});
