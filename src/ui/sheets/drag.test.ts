/*
 * Pins the closing rule on both sides of its thresholds: on a 400-point panel a slow pull of 99
 * stays open and 100, a quarter of the height, closes.
 */
import { CLOSE_FLICK_SPEED, dragCloses, followed } from './drag';

describe('where a drag of a sheet ends', () => {
  // The upward pull of -80 stays open even at speed 3, because direction is checked first.
  it.each([
    // pulled, speed, panel height, closes
    [0, 0, 400, false],
    [-80, 3, 400, false],
    [99, 0.2, 400, false],
    [100, 0.2, 400, true],
    [30, CLOSE_FLICK_SPEED, 400, true],
    [30, CLOSE_FLICK_SPEED - 0.01, 400, false],
    // Not measured yet: only a flick closes it.
    [300, 0.2, 0, false],
  ])('pulled %p at %p pt/ms on a panel of %p: closes %p', (pulled, speed, height, closes) => {
    expect(dragCloses(pulled, speed, height)).toBe(closes);
  });

  it('follows the finger downwards only', () => {
    expect([followed(-40), followed(0), followed(25)]).toEqual([0, 0, 25]);
  });
});
