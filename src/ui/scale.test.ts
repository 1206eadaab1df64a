/*
 * Pins the device table, then the lengths and text sizes `createSizing` derives from it. Cases
 * build their own metrics, so the results do not depend on the screen the test runs on; importing
 * the module still reads the device once for its own exported sizing. Text cases follow a size
 * past the hand-over, because phone and browser get different numbers that must look the same.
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
  // Heights fall into three bands, below 667, 667 to 735 and 736 up, and rows sit on both sides of
  // these limits. Width counts first: at ratio 2 a width of 359 gives 0.95 whatever the height.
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
    // Ratio 3, width above 360 and height above 735 pick 1.27, so `md`, nominally 16, becomes
    // 20.32.
    const s = createSizing(device(3, 411, 891));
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

  // What the tenant sees is the size handed over, times the setting where the platform applies it.
  const shown = (setting: number, byPlatform: boolean, size: number) => {
    const handed = createSizing({
      ...device(3, 411, 891, setting),
      textScaledByPlatform: byPlatform,
    }).fontScale(size);
    return byPlatform ? handed * setting : handed;
  };

  it.each([
    [1, 16, 16],
    [1.3, 16, 20.8],
    [2, 24, 48],
    [0.85, 10, 8.5],
  ])(
    'with text setting %p, size %p shows at %p on the phone and in the browser',
    (setting, size, expected) => {
      expect(shown(setting, true, size)).toBeCloseTo(expected, 3);
      expect(shown(setting, false, size)).toBeCloseTo(expected, 3);
    },
  );

  it('the phone applies the setting itself, so the size handed over stays nominal there', () => {
    const phone = createSizing({ ...device(3, 411, 891, 2), textScaledByPlatform: true });
    const browser = createSizing({ ...device(3, 411, 891, 2), textScaledByPlatform: false });
    expect(phone.fontScale(16)).toBe(16);
    expect(browser.fontScale(16)).toBe(32);
  });

  it.each([
    [1, 12],
    [1.3, 15.6],
    [2, 15.6],
  ])(
    'a label capped at 1.3 with text setting %p shows at %p on both platforms',
    (setting, expected) => {
      // At setting 2 the phone is handed 12 × 1.3 / 2 = 7.8 and doubles it to 15.6; the browser is
      // handed 15.6 outright. Without the division the phone would show 31.2.
      for (const byPlatform of [true, false]) {
        const handed = createSizing({
          ...device(3, 411, 891, setting),
          textScaledByPlatform: byPlatform,
        }).cappedFontScale(12, 1.3);
        expect(byPlatform ? handed * setting : handed).toBeCloseTo(expected, 3);
      }
    },
  );

  it('text sizes ignore the length factor and lengths ignore the text setting', () => {
    // The table gives 1.4 here and the setting is 1.3: 10 becomes 14 as a length and 13 as text.
    const s = createSizing({ ...device(4, 412, 900, 1.3), textScaledByPlatform: false });
    expect(s.fontScale(10)).toBeCloseTo(13, 10);
    expect(s.scale(10)).toBeCloseTo(14, 10);
  });

  it.each([0, Number.NaN])('a text setting of %p is read as 1', (bad) => {
    // The flag must be false for this to test anything: with it true or absent the multiplier is 1
    // whatever the setting.
    const s = createSizing({ ...device(2, 400, 800, bad), textScaledByPlatform: false });
    expect(s.fontScale(16)).toBe(16);
  });
});
