/**
 * Work that the first screen does not draw with: it waits for the next frame to be drawn and
 * then for a quiet moment (at most `IDLE_WAIT_MS`), so the screen takes typing before it runs.
 */
export const IDLE_WAIT_MS = 500;

type IdleApi = {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Schedules `work`; the answer cancels it if it has not run yet. */
export function afterDraw(work: () => void, waitMs: number = IDLE_WAIT_MS): () => void {
  const idle = globalThis as IdleApi;
  let idleHandle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = requestAnimationFrame(() => {
    frame = null;
    if (idle.requestIdleCallback) {
      idleHandle = idle.requestIdleCallback(
        () => {
          idleHandle = null;
          work();
        },
        { timeout: waitMs },
      );
    } else {
      timer = setTimeout(() => {
        timer = null;
        work();
      }, 0);
    }
  });
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (idleHandle !== null) idle.cancelIdleCallback?.(idleHandle);
    if (timer !== null) clearTimeout(timer);
    frame = idleHandle = timer = null;
  };
}
