/** WCAG contrast between two colours, for checking that text and edges read on their ground. */

type Rgb = [number, number, number];

/** "#RRGGBB" (or "#RGB") as 0-255 channels. */
export function parseHex(colour: string): Rgb {
  let hex = colour.trim().replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`Not a hex colour: ${colour}`);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

/** The colour seen when black at `opacity` lies over `colour` (the overlays' dimmed backdrop). */
export function dimmed(colour: string, opacity: number): Rgb {
  return parseHex(colour).map((c) => c * (1 - opacity)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** From 1 (none) to 21 (black on white); 4.5 is the floor for body text. */
export function contrastRatio(a: string | Rgb, b: string | Rgb): number {
  const la = luminance(typeof a === 'string' ? parseHex(a) : a);
  const lb = luminance(typeof b === 'string' ? parseHex(b) : b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
