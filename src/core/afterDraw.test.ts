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
  ])('runs nothing before a frame has drawn, then the work once (%s)', (_name, idle) => {
    if (idle) withIdle();
    else g.requestIdleCallback = g.cancelIdleCallback = undefined;
    const work = jest.fn();
    afterDraw(work);
    expect(work).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers(); // the frame
    if (idle) {
      expect(work).not.toHaveBeenCalled();
      expect(idleQueue).toHaveLength(1);
      expect(idleQueue[0].timeout).toBe(IDLE_WAIT_MS);
      idleQueue[0].work();
    } else {
      jest.runOnlyPendingTimers();
    }
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('cancelled before the frame or before the quiet moment, never runs', () => {
    withIdle();
    const early = jest.fn();
    afterDraw(early)();
    jest.runAllTimers();
    expect(idleQueue).toHaveLength(0);

    const late = jest.fn();
    const cancel = afterDraw(late);
    jest.runOnlyPendingTimers();
    cancel();
    idleQueue.forEach((entry) => entry.work());
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
