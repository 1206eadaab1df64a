/**
 * Work that the first screen does not draw with: it waits for the next frame to be drawn, then
 * `delayMs`, then a quiet moment (at most `IDLE_WAIT_MS`), so the screen takes typing first.
 */
export const IDLE_WAIT_MS = 500;

/**
 * How long a prefetch stays out of the way of a screen that has just drawn: evaluating a part
 * blocks the thread, and a tenant's first taps and keys should not wait for it.
 */
export const SETTLE_MS = 1500;

type IdleApi = {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Schedules `work`; the answer cancels it if it has not run yet. */
export function afterDraw(work: () => void, delayMs = 0): () => void {
  const idle = globalThis as IdleApi;
  let idleHandle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const whenQuiet = () => {
    timer = null;
    if (!idle.requestIdleCallback) {
      work();
      return;
    }
    idleHandle = idle.requestIdleCallback(
      () => {
        idleHandle = null;
        work();
      },
      { timeout: IDLE_WAIT_MS },
    );
  };
  let frame: number | null = requestAnimationFrame(() => {
    frame = null;
    timer = setTimeout(whenQuiet, delayMs);
  });
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (idleHandle !== null) idle.cancelIdleCallback?.(idleHandle);
    if (timer !== null) clearTimeout(timer);
    frame = idleHandle = timer = null;
  };
}
