/**
 * What a tenant does, with everything it sets off awaited inside act. A press handler that
 * answers a promise (a form's submit, a sheet's own buttons) is awaited with it. The sheet
 * library animates and finishes a close on a 200 ms timer of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** Longer than the library's close timer and its open and close animations. */
export const SHEET_SETTLE_MS = 350;

/** Jest's modern fake timers hang their clock on the replaced setTimeout. */
function fakeTimersOn(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/** Lets `ms` pass: on the fake clock when the test runs one, else for real (outside act). */
export function elapse(ms: number): Promise<unknown> {
  return fakeTimersOn()
    ? jest.advanceTimersByTimeAsync(ms)
    : new Promise((done) => setTimeout(done, ms));
}

/** How far the clock moves between two looks while a test waits. */
const LOOK_EVERY_MS = 10;

/**
 * Waits until `check` passes (returns without throwing) and answers what it returned; its last
 * failure once `timeoutMs` have gone by. Unlike waitFor and the findBy queries, which poll with
 * React's act environment switched off, every step of the wait runs inside act: a render that
 * an answer or a timer sets off, and the layout work that follows it, all land inside act.
 */
export async function until<T>(check: () => T, timeoutMs = 2000): Promise<T> {
  const started = Date.now();
  for (;;) {
    await act(() => elapse(LOOK_EVERY_MS));
    let passed: { value: T } | undefined;
    try {
      passed = { value: check() };
    } catch (failure) {
      if (Date.now() - started >= timeoutMs) throw failure;
    }
    if (passed) {
      // What the last render asked for on the next frame (a list's layout pass) runs in act too.
      await act(() => elapse(0));
      return passed.value;
    }
  }
}

/**
 * Lets open sheets finish opening or closing: with fake timers by moving the clock, with real
 * timers by waiting that long, inside act either way.
 */
export async function settleSheets(): Promise<void> {
  await act(() => elapse(SHEET_SETTLE_MS));
}

/**
 * Runs an action (a press, a back action) and lets whatever sheet it opens or closes settle.
 * What the action answers is awaited too, inside the same act: a sheet's own buttons answer a
 * promise that settles only once the sheet has closed.
 */
export async function settleAfter(action: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    const acted = action();
    await elapse(SHEET_SETTLE_MS);
    await acted;
  });
}

/** Presses a control and waits for what its handler answers, e.g. a submit's request. */
export async function press(element: TestInstance): Promise<void> {
  await act(() => fireEvent.press(element));
}

/** Types into a field and waits for what its handler answers, e.g. the form's checks. */
export async function type(element: TestInstance, text: string): Promise<void> {
  await act(() => fireEvent.changeText(element, text));
}

/** Turns a switch and waits for what its handler answers. */
export async function toggle(element: TestInstance, value: boolean): Promise<void> {
  await act(() => fireEvent(element, 'valueChange', value));
}

/** Presses a control and lets the sheet it opens or closes settle. */
export function pressAndSettle(element: TestInstance): Promise<void> {
  return settleAfter(() => fireEvent.press(element));
}

/**
 * Starts something that opens a sheet (without waiting for its answer) and waits until `text`
 * is on screen. The answer comes back wrapped, or awaiting this would wait for the answer.
 */
export async function openSheet<T>(
  show: () => Promise<T>,
  text: string | RegExp,
): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    answer = show();
  });
  await screen.findByText(text);
  return { answer };
}
