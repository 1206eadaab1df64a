/** Where a drag of a sheet ends: closed when pulled down far enough, or flicked down. */

/** The share of the panel's height that a slow pull must pass to close it. */
export const CLOSE_PULL_SHARE = 0.25;
/** Finger speed, in points per millisecond, that closes the sheet whatever the distance. */
export const CLOSE_FLICK_SPEED = 1;

export function dragCloses(pulled: number, speed: number, panelHeight: number): boolean {
  if (pulled <= 0) return false;
  if (speed >= CLOSE_FLICK_SPEED) return true;
  return panelHeight > 0 && pulled >= panelHeight * CLOSE_PULL_SHARE;
}

/** How far the panel follows the finger: downwards only, the panel does not lift off the edge. */
export const followed = (pulled: number) => Math.max(0, pulled);
