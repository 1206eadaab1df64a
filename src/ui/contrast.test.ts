/*
 * Checks the contrast helpers against known ratios, a dimmed colour and a rejected input.
 */
import { contrastRatio, dimmed, parseHex } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFF', '#000', 21],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    // Two digits means a difference under 0.005 passes, and swapping the colours must not change
    // the ratio.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('reads a dimmed backdrop: white under black at 30 % is #B3B3B3', () => {
    // 255 * 0.7 = 178.5 per channel, which rounds to 179, or B3 in hex.
    expect(dimmed('#FFFFFF', 0.3).map(Math.round)).toEqual([179, 179, 179]);
    expect(contrastRatio(dimmed('#FFFFFF', 0.3), '#B3B3B3')).toBeCloseTo(1, 1);
  });

  it('refuses what is not a hex colour', () => {
    expect(() => parseHex('rgba(0,0,0,0.3)')).toThrow('Not a hex colour');
  });
});
