/**
 * Draws the app's pictures and its notification sound. Run with `npx tsx scripts/make-assets.ts`;
 * the output is committed, so this only needs running again after a change to the artwork.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { arc, Canvas, hex, linear, wav, type Paint, type RGBA } from './assets/raster';

const ROOT = join(__dirname, '..', 'assets');
const IMAGES = join(ROOT, 'images');

const INK = hex('#0C1821');
const PRIMARY = hex('#004340');
const PRIMARY_400 = hex('#00867F');
const PRIMARY_300 = hex('#66B6B2');
const PRIMARY_200 = hex('#CCE7E5');
const PRIMARY_100 = hex('#E6F3F2');
const ACCENT = hex('#4DD2C7');
const WHITE = hex('#FFFFFF');
const NEUTRAL_300 = hex('#E7E8E9');
const NEUTRAL_400 = hex('#CED1D3');
const NEUTRAL_500 = hex('#9EA3A6');
const SUN = hex('#F2E88D');
const LEAF = hex('#38A83B');

type Pt = [number, number];

/** The house mark inside a rounded square; `plain` leaves out the square. */
function mark(c: Canvas, x: number, y: number, s: number, opts: { plain?: boolean } = {}) {
  // Maps fractions of the square to pixels, so the mark scales as a whole: with x = 0 and s = 100,
  // u = 0.27 lands at 27.
  const p = (u: number, v: number): Pt => [x + u * s, y + v * s];
  if (!opts.plain) {
    c.rect(x, y, s, s, s * 0.24, linear(x, y, x + s, y + s, PRIMARY_400, PRIMARY));
  }
  const w = s * 0.075;
  // The roof, then the walls and floor, which start just under the roof line; the accent door
  // comes last.
  c.stroke([p(0.24, 0.5), p(0.5, 0.27), p(0.76, 0.5)], w, WHITE);
  c.stroke([p(0.32, 0.45), p(0.32, 0.74), p(0.68, 0.74), p(0.68, 0.45)], w, WHITE);
  const [dx, dy] = p(0.44, 0.55);
  c.rect(dx, dy, s * 0.12, s * 0.19, s * 0.05, ACCENT);
}

// Lower-case letters as centre lines; x-height 1, baseline 0, y grows downwards.
const GLYPHS: Record<
  string,
  { width: number; strokes: Pt[][]; dots?: [number, number, number][] }
> = {
  k: {
    width: 0.72,
    strokes: [
      [
        [0, -1.45],
        [0, 0],
      ],
      [
        [0.68, -1],
        [0.05, -0.42],
      ],
      [
        [0.26, -0.6],
        [0.72, 0],
      ],
    ],
  },
  i: {
    width: 0,
    strokes: [
      [
        [0, -1],
        [0, 0],
      ],
    ],
    dots: [[0, -1.4, 0.14]],
  },
  v: {
    width: 0.82,
    strokes: [
      [
        [0, -1],
        [0.41, 0],
        [0.82, -1],
      ],
    ],
  },
  a: {
    width: 1,
    strokes: [
      arc(0.5, -0.5, 0.5, 0, 360, 72),
      [
        [1, -1],
        [1, 0],
      ],
    ],
  },
  n: {
    width: 0.9,
    strokes: [
      [
        [0, -1],
        [0, 0],
      ],
      [...arc(0.45, -0.55, 0.45, 180, 360), [0.9, 0]],
    ],
  },
  t: {
    width: 0.62,
    strokes: [
      [[0.2, -1.38], [0.2, -0.22], ...arc(0.46, -0.22, 0.26, 180, 100, 16)],
      [
        [0, -1],
        [0.62, -1],
      ],
    ],
  },
};

/**
 * Each letter needs an entry in GLYPHS, or working out wordWidth fails as the script loads.
 */
const WORD = 'kivanta';
/**
 * Gap and stroke are measured in x-heights, like the glyphs.
 */
const GAP = 0.34;
const STROKE = 0.2;
/**
 * In x-heights, between the centre lines of the outermost strokes: the letters add up to 5.06 and
 * six gaps to 2.04, so 7.10. The stroke's own thickness is not included.
 */
const wordWidth =
  [...WORD].reduce((sum, ch) => sum + GLYPHS[ch].width, 0) + GAP * (WORD.length - 1);

/** The word drawn with its x-height `xh` and baseline at (x, baseline). */
function wordmark(c: Canvas, x: number, baseline: number, xh: number, paint: Paint) {
  let cursor = x;
  for (const ch of WORD) {
    const g = GLYPHS[ch];
    // Negative v goes up from the baseline, so -1 is the x-height line and -1.45 the top of the k.
    const map = ([u, v]: Pt): Pt => [cursor + u * xh, baseline + v * xh];
    for (const s of g.strokes) c.stroke(s.map(map), STROKE * xh, paint);
    for (const [u, v, r] of g.dots ?? []) c.circle(...map([u, v]), r * xh, paint);
    cursor += (g.width + GAP) * xh;
  }
}

/** Mark and word side by side, 4:1 like the 136x34 slot the sign-in screens give it. */
function textLogo(word: RGBA): Canvas {
  const h = 204;
  const c = new Canvas(h * 4, h);
  mark(c, 8, 8, h - 16);
  const xh = h * 0.4;
  const left = h + 24;
  // Takes the smaller of the wanted height and what the width allows. Here 816 - 228 - 24 leaves
  // 564 pixels for 7.3 x-heights, about 77, so the width decides over the wanted 81.6.
  const fit = Math.min(xh, (c.width - left - 24) / (wordWidth + STROKE));
  // Half a stroke to the right, so that the first letter's outer edge, not its centre line, sits
  // at `left`.
  wordmark(c, left + (STROKE * fit) / 2, h * 0.5 + fit * 0.55, fit, word);
  return c;
}

/**
 * `ground` is the y of the base and the body rises from it. The roof is drawn after the body,
 * overlaps its top by 4 pixels to leave no seam, and overhangs by a tenth of the width on each
 * side.
 */
function house(c: Canvas, x: number, ground: number, w: number, h: number, body: RGBA, roof: RGBA) {
  c.rect(x, ground - h, w, h, 6, body);
  c.polygon(
    [
      [x - w * 0.1, ground - h + 4],
      [x + w / 2, ground - h - w * 0.45],
      [x + w * 1.1, ground - h + 4],
    ],
    roof,
  );
  const win = w * 0.18;
  for (const [u, v] of [
    [0.18, 0.22],
    [0.64, 0.22],
    [0.18, 0.5],
    [0.64, 0.5],
  ]) {
    // The lower pair of windows needs a tall enough wall: at a width of 220, a height above 198.
    if (h > w * 0.9 || v < 0.4)
      c.rect(x + u * w, ground - h + v * h, win, win, 4, hex('#FFFFFF', 0.9));
  }
  c.rect(x + w * 0.4, ground - h * 0.32, w * 0.2, h * 0.32, 6, INK);
}

/**
 * The trunk ends at 1.6 r, inside the crown, which spans 0.8 r to 2.8 r above the ground and is
 * drawn over it.
 */
function tree(c: Canvas, x: number, ground: number, r: number) {
  c.rect(x - r * 0.12, ground - r * 1.6, r * 0.24, r * 1.6, 4, hex('#6D747A'));
  c.circle(x, ground - r * 1.8, r, LEAF);
  c.circle(x - r * 0.35, ground - r * 2.05, r * 0.45, hex('#7FDB82', 0.55));
}

/**
 * Later shapes cover earlier ones, so the calls run from back to front: sky, ground, houses,
 * trees, road line.
 */
function onboardingHomes(): Canvas {
  const c = new Canvas(1080, 972);
  c.fill(PRIMARY_100);
  c.circle(540, 470, 360, PRIMARY_200);
  c.circle(800, 230, 80, SUN);
  const ground = 760;
  c.rect(0, ground, 1080, 212, 0, linear(0, ground, 0, 972, PRIMARY_300, PRIMARY_400));
  house(c, 170, ground, 220, 260, PRIMARY_400, PRIMARY);
  house(c, 430, ground, 260, 380, PRIMARY, INK);
  house(c, 730, ground, 200, 220, PRIMARY_300, PRIMARY_400);
  tree(c, 110, ground, 46);
  tree(c, 975, ground, 54);
  c.stroke(
    [
      [0, ground + 70],
      [1080, ground + 70],
    ],
    10,
    hex('#FFFFFF', 0.35),
  );
  return c;
}

function onboardingPhone(): Canvas {
  const c = new Canvas(1080, 972);
  c.fill(PRIMARY_100);
  c.circle(540, 500, 380, PRIMARY_200);
  // phone
  c.rect(360, 150, 360, 700, 56, INK);
  c.rect(384, 200, 312, 610, 30, WHITE);
  c.rect(500, 168, 80, 14, 7, hex('#3D464D'));
  // a balance card, then payment rows
  c.rect(408, 230, 264, 130, 20, linear(408, 230, 672, 360, PRIMARY_400, PRIMARY));
  c.rect(432, 262, 120, 18, 9, hex('#FFFFFF', 0.75));
  c.rect(432, 300, 170, 30, 12, WHITE);
  // Rows start at 390, 486, 582 and 678. The last divider lies at 762, still within the white
  // screen that ends at 810, so a fifth row would run off it.
  for (let i = 0; i < 4; i++) {
    const y = 390 + i * 96;
    c.circle(440, y + 36, 22, i === 0 ? ACCENT : PRIMARY_200);
    c.rect(476, y + 22, 140, 14, 7, NEUTRAL_400);
    c.rect(476, y + 44, 90, 12, 6, NEUTRAL_300);
    c.rect(408, y + 84, 264, 3, 1, NEUTRAL_300);
  }
  // chat bubbles and a tick beside the phone
  c.rect(140, 300, 230, 110, 34, WHITE);
  // The bubble's tail overlaps its body in the same opaque colour, so the two read as one shape.
  c.polygon(
    [
      [330, 400],
      [380, 440],
      [300, 408],
    ],
    WHITE,
  );
  for (let i = 0; i < 3; i++) c.circle(200 + i * 55, 355, 13, PRIMARY_300);
  c.rect(730, 520, 220, 100, 32, PRIMARY_400);
  c.polygon(
    [
      [760, 610],
      [720, 660],
      [800, 616],
    ],
    PRIMARY_400,
  );
  c.rect(760, 552, 150, 14, 7, hex('#FFFFFF', 0.85));
  c.rect(760, 580, 100, 14, 7, hex('#FFFFFF', 0.6));
  c.circle(800, 260, 62, LEAF);
  c.stroke(
    [
      [772, 262],
      [794, 284],
      [832, 240],
    ],
    16,
    WHITE,
  );
  return c;
}

function signInBackground(): Canvas {
  const c = new Canvas(1080, 1260);
  c.fill(linear(0, 0, 1080, 1260, INK, PRIMARY));
  c.circle(900, 180, 420, hex('#00867F', 0.12));
  c.circle(140, 1180, 460, hex('#4DD2C7', 0.06));
  // a faint street of rooftops along the bottom
  const line = hex('#FFFFFF', 0.07);
  // Six outlines 150 wide, 180 apart, the last ending at the right edge. Wall tops cycle through
  // 1110, 1065 and 1020. Each is one stroke, so the faint white does not double up at the corners.
  for (let i = 0; i < 6; i++) {
    const x = 30 + i * 180;
    const top = 1110 - (i % 3) * 45;
    c.stroke(
      [
        [x, 1260],
        [x, top],
        [x + 75, top - 70],
        [x + 150, top],
        [x + 150, 1260],
      ],
      7,
      line,
    );
  }
  return c;
}

function photoPlaceholder(): Canvas {
  const c = new Canvas(600, 600);
  c.fill(NEUTRAL_300);
  c.circle(390, 220, 52, NEUTRAL_500);
  c.polygon(
    [
      [90, 470],
      [250, 270],
      [360, 400],
      [420, 340],
      [510, 470],
    ],
    NEUTRAL_500,
  );
  return c;
}

function profilePlaceholder(): Canvas {
  const c = new Canvas(400, 400);
  c.fill(NEUTRAL_300);
  c.circle(200, 160, 74, NEUTRAL_500);
  // The centre lies below the canvas, so only the top of the circle shows, as shoulders from y =
  // 270 down.
  c.circle(200, 420, 150, NEUTRAL_500);
  return c;
}

/**
 * The filled background leaves no transparent pixels, and the mark takes 62 % of the side,
 * centred.
 */
function appIcon(size: number): Canvas {
  const c = new Canvas(size, size);
  c.fill(INK);
  const s = size * 0.62;
  mark(c, (size - s) / 2, (size - s) / 2, s);
  return c;
}

/** Android crops the foreground to a circle or squircle, so the mark stays in the middle 60 %. */
function adaptiveForeground(): Canvas {
  // The background stays transparent. The mark is 512 wide with 256 around it, within that middle
  // area.
  const c = new Canvas(1024, 1024);
  const s = 1024 * 0.5;
  mark(c, (1024 - s) / 2, (1024 - s) / 2, s);
  return c;
}

function splash(): Canvas {
  const c = new Canvas(800, 800);
  mark(c, 100, 100, 600);
  return c;
}

function logo(size: number): Canvas {
  const c = new Canvas(size, size);
  mark(c, 0, 0, size);
  return c;
}

/** Two soft bell tones, a fifth apart, each fading out; about half a second. */
function chime(): Buffer {
  const rate = 44100;
  // 0.62 s at 44100 samples a second is 27342 samples.
  const samples = new Float64Array(Math.round(rate * 0.62));
  const notes = [
    { start: 0, freq: 880, gain: 0.42 },
    { start: 0.12, freq: 1318.51, gain: 0.36 },
  ];
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    let v = 0;
    for (const n of notes) {
      const u = t - n.start;
      // This note has not begun yet; the second joins after 0.12 s while the first still rings.
      if (u < 0) continue;
      // A rise over 6 ms avoids a click at the start; the decay then falls to about a third after
      // 1/7 s.
      const attack = Math.min(1, u / 0.006);
      const env = attack * Math.exp(-u * 7);
      // A quieter tone an octave up, at a quarter of the strength, gives the bell colour.
      v +=
        n.gain *
        env *
        (Math.sin(2 * Math.PI * n.freq * u) + 0.25 * Math.sin(4 * Math.PI * n.freq * u));
    }
    // The notes are still faintly sounding at the end, so the last 20 ms ramp down to nearly zero
    // to avoid a click.
    const tail = Math.min(1, (samples.length - i) / (rate * 0.02));
    // Even if both notes peaked together the level would be (0.42 + 0.36) * 1.25 * 0.8 = 0.78, so
    // wav() has nothing to clip. Louder gains need this sum checked again.
    samples[i] = v * tail * 0.8;
  }
  return wav(samples, rate);
}

function main() {
  // Creates the parent assets folder as well, which the sound file needs, and accepts folders that
  // already exist.
  mkdirSync(IMAGES, { recursive: true });
  // Functions rather than finished canvases, so each picture is drawn just before it is written. A
  // 1080 x 972 canvas alone holds about 34 MB of numbers.
  const pictures: Record<string, () => Canvas> = {
    'logo.png': () => logo(256),
    'text-logo.png': () => textLogo(WHITE),
    'text-logo-dark.png': () => textLogo(INK),
    'sign-in-background.png': signInBackground,
    'onboarding-1.png': onboardingHomes,
    'onboarding-2.png': onboardingPhone,
    'placeholder.png': photoPlaceholder,
    'profile-placeholder.png': profilePlaceholder,
    'splash.png': splash,
    'icon.png': () => appIcon(1024),
    'adaptive-icon.png': adaptiveForeground,
    'favicon.png': () => logo(64),
  };
  for (const [name, draw] of Object.entries(pictures)) {
    writeFileSync(join(IMAGES, name), draw().png());
    console.log(`assets/images/${name}`);
  }
  writeFileSync(join(ROOT, 'notification.wav'), chime());
  console.log('assets/notification.wav');
}

main();
