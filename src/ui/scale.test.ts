/*
 * Checks the sizing rules against hand-made device metrics, so the expected values do not depend
 * on the screen the tests run with. The table pins the factor around the pixel-ratio, width and
 * height limits. The second group checks that this factor reaches lengths and spacing, while text
 * sizes respond only to the text setting.
 */
import { createSizing, scaleFactor, type DeviceMetrics } from './scale';

const device = (
  pixelRatio: number,
  width: number,
  height: number,
  fontScale = 1,
): DeviceMetrics => ({
  pixelRatio,
  width,
  height,
  fontScale,
});

describe('scaleFactor at the device table boundaries', () => {
  // Rows are ratio, width, height and expected factor. Width is tested before height: 359 x 900 at
  // ratio 2 gives 0.95, although that height alone would give 1.25.
  it.each([
    // ratio below 2: never scaled
    [1, 320, 500, 1],
    [1.5, 411, 900, 1],
    [1.99, 500, 900, 1],
    // 2 up to 3: strict width test (below 360)
    [2, 359, 900, 0.95],
    [2, 359, 500, 0.95],
    [2, 360, 666, 1],
    [2, 360, 667, 1.15],
    [2, 360, 700, 1.15],
    [2, 360, 735, 1.15],
    [2, 360, 736, 1.25],
    [2.99, 400, 736, 1.25],
    // 3 up to 3.5: inclusive width test (at most 360)
    [3, 360, 900, 1],
    [3, 361, 666, 1.15],
    [3, 361, 667, 1.2],
    [3, 361, 735, 1.2],
    [3, 411, 891, 1.27],
    [3.49, 411, 736, 1.27],
    // 3.5 and above
    [3.5, 360, 900, 1],
    [3.5, 361, 666, 1.2],
    [3.5, 361, 667, 1.25],
    [3.5, 361, 735, 1.25],
    [4, 412, 736, 1.4],
  ])('ratio %p, %p x %p gives %p', (r, w, h, factor) => {
    expect(scaleFactor(device(r, w, h))).toBe(factor);
  });
});

describe('createSizing', () => {
  it('scales lengths and spacing steps with the device factor', () => {
    const s = createSizing(device(3, 411, 891));
    // 10 times 1.27 is 12.7, and the `md` step of 16 becomes 20.32; the comparison is approximate
    // because of floating-point rounding.
    expect(s.scale(10)).toBeCloseTo(12.7, 10);
    expect(s.spacing.md).toBeCloseTo(20.32, 10);
    expect(s.spacing.xl12).toBeCloseTo(312 * 1.27, 10);
  });

  it.each([
    [device(2, 359, 1000), 10, 9.5],
    [device(2, 360, 700), 10, 11.5],
    [device(1.5, 400, 800), 10, 10],
    [device(1.5, 400, 800), 33, 33],
  ])('scale on %o of %p is %p', (metrics, size, expected) => {
    expect(createSizing(metrics).scale(size)).toBeCloseTo(expected, 10);
  });

  it('scale without a size gives 0', () => {
    expect(createSizing(device(3, 411, 891)).scale()).toBe(0);
  });

  // Text sizes are divided by the setting: 16 / 1.3 is about 12.3077, and a setting below 1
  // enlarges them, as 10 / 0.85 is about 11.7647.
  it.each([
    [1, 16, 16],
    [1.3, 16, 12.3077],
    [2, 24, 12],
    [0.85, 10, 11.7647],
  ])('fontScale with text setting %p turns %p into %p', (setting, size, expected) => {
    expect(createSizing(device(3, 411, 891, setting)).fontScale(size)).toBeCloseTo(expected, 3);
  });

  it('text sizes ignore the length factor and lengths ignore the text setting', () => {
    const s = createSizing(device(4, 412, 900, 1.3));
    expect(s.fontScale(13)).toBeCloseTo(10, 10);
    expect(s.scale(10)).toBeCloseTo(14, 10);
  });

  it.each([0, Number.NaN])('a text setting of %p is read as 1 instead of dividing by it', (bad) => {
    expect(createSizing(device(2, 400, 800, bad)).fontScale(16)).toBe(16);
  });
});
