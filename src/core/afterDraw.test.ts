/*
 * Checks the order in which afterDraw waits: a frame, the delay, then an idle slot where the
 * platform has one. Fake timers drive the first two waits and a hand-run idleQueue the third, so a
 * test can stop between stages. The global idle functions are swapped per test and put back
 * afterwards.
 */
import { afterDraw, IDLE_WAIT_MS } from './afterDraw';

type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

describe('afterDraw', () => {
  const g = globalThis as Idle;
  const saved = { request: g.requestIdleCallback, cancel: g.cancelIdleCallback };
  let idleQueue: { work: () => void; timeout: number }[];

  beforeEach(() => {
    jest.useFakeTimers();
    idleQueue = [];
  });
  afterEach(() => {
    jest.useRealTimers();
    g.requestIdleCallback = saved.request;
    g.cancelIdleCallback = saved.cancel;
  });

  // Handles are one-based because push returns the new length: the first request gets 1, and
  // cancelling 1 replaces entry 0 with a no-op.
  const withIdle = () => {
    g.requestIdleCallback = (work: () => void, options: { timeout: number }) =>
      idleQueue.push({ work, timeout: options.timeout });
    g.cancelIdleCallback = (handle: number) => {
      idleQueue[handle - 1] = { work: () => undefined, timeout: 0 };
    };
  };

  it.each([
    ['with an idle callback', true],
    ['without one', false],
  ])('waits for a frame, then the delay, then runs the work once (%s)', (_name, idle) => {
    if (idle) withIdle();
    else g.requestIdleCallback = g.cancelIdleCallback = undefined;
    const work = jest.fn();
    afterDraw(work, 1000);
    jest.runOnlyPendingTimers(); // the frame
    // The delay counts from the frame, so 999 of the 1000 ms must leave both the work and the idle
    // request untouched.
    jest.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    expect(idleQueue).toHaveLength(0);
    jest.advanceTimersByTime(1);
    if (idle) {
      expect(work).not.toHaveBeenCalled();
      expect(idleQueue.map((entry) => entry.timeout)).toEqual([IDLE_WAIT_MS]);
      idleQueue[0].work();
    }
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['during the delay', 1],
    ['before the quiet moment', 2],
  ])('cancelled %s, never runs', (_name, steps) => {
    withIdle();
    const work = jest.fn();
    const cancel = afterDraw(work, 100);
    if (steps >= 1) jest.runOnlyPendingTimers();
    if (steps >= 2) jest.advanceTimersByTime(100);
    expect(idleQueue).toHaveLength(steps >= 2 ? 1 : 0);
    cancel();
    jest.runAllTimers();
    // Running the queue by hand shows that cancel withdrew the idle request; otherwise the third
    // case would call work here.
    idleQueue.forEach((entry) => entry.work());
    expect(work).not.toHaveBeenCalled();
  });
});
