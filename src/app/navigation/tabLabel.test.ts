import { TAB_LABEL_CAP, TAB_LABEL_SIZE, tabLabelCap } from './tabLabel';

// Bold "Maintenance" measured in the app's face: 6.32 times its text size.
const maintenanceWidth = (cap: number) => TAB_LABEL_SIZE * cap * 6.32;

describe('tabLabelCap', () => {
  it.each([360, 393, 412, 480])(
    'on a window %p wide the longest label fits its tab with padding to spare',
    (width) => {
      const cap = tabLabelCap(width, 4);
      if (cap > 1) expect(maintenanceWidth(cap)).toBeLessThanOrEqual(width / 4 - 10);
      expect(cap).toBeGreaterThanOrEqual(1);
      expect(cap).toBeLessThanOrEqual(TAB_LABEL_CAP);
    },
  );

  it.each([
    // Narrow phones keep the nominal size rather than shrink it.
    [320, 1],
    [360, 1],
    // Wide windows stop at the cap.
    [800, TAB_LABEL_CAP],
  ])('a window %p wide lets the labels grow by %p', (width, expected) => {
    expect(tabLabelCap(width, 4)).toBeCloseTo(expected, 6);
  });

  it('a common phone lets the labels grow some way, short of the cap', () => {
    const cap = tabLabelCap(412, 4);
    expect(cap).toBeGreaterThan(1.1);
    expect(cap).toBeLessThan(TAB_LABEL_CAP);
  });

  it('fewer tabs leave more room each', () => {
    expect(tabLabelCap(412, 3)).toBeGreaterThan(tabLabelCap(412, 4));
  });
});
