/**
 * A tiny anti-aliased rasteriser and PNG writer, enough for the app's flat artwork.
 * Shapes are signed-distance functions; a pixel's coverage is how far inside the edge it is.
 */
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue run from 0 to 255 but alpha from 0 to 1; png() scales only the alpha.
 */
export type RGBA = [number, number, number, number];
export type Paint = RGBA | ((x: number, y: number) => RGBA);
type Point = [number, number];

/**
 * Expects six digits: '#004340' gives [0, 67, 64, 1]. A three-digit form would leave blue as NaN.
 */
export function hex(colour: string, alpha = 1): RGBA {
  const v = colour.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16),
    parseInt(v.slice(2, 4), 16),
    parseInt(v.slice(4, 6), 16),
    alpha,
  ];
}

/**
 * Clamping t makes a gradient hold its end colours beyond its two points.
 */
export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  const k = Math.min(1, Math.max(0, t));
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * k) as RGBA;
}

/** A gradient along the line from (x0, y0) to (x1, y1). */
export function linear(x0: number, y0: number, x1: number, y1: number, a: RGBA, b: RGBA): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // When both points coincide the length is 0; dividing by 1 instead keeps t at 0, a flat fill of
  // `a`.
  const len2 = dx * dx + dy * dy || 1;
  // Projects the pixel onto the line: from (0, 0) to (100, 0), x = 25 gives t = 0.25 whatever y
  // is.
  return (x, y) => mix(a, b, ((x - x0) * dx + (y - y0) * dy) / len2);
}

function segmentDistance(px: number, py: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // The nearest point is held between the ends, so past an end the distance is to the end point
  // itself. That is what rounds the caps and joins of stroke().
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Points along a circular arc, angles in degrees, 0 pointing right, clockwise on screen. */
export function arc(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  steps = 48,
): Point[] {
  const pts: Point[] = [];
  // Both ends are included, so `steps` segments give steps + 1 points.
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export class Canvas {
  /**
   * Four numbers per pixel, row by row, starting fully transparent. They stay unrounded until
   * png(), so layers do not pile up rounding errors.
   */
  readonly data: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Composites `paint` over every pixel in the box, weighted by the shape's coverage. */
  private shade(
    box: [number, number, number, number],
    distance: (x: number, y: number) => number,
    paint: Paint,
  ) {
    // The box is widened by a pixel for the soft edge and clipped to the canvas, so shapes may
    // hang over the sides. It must enclose the shape, as pixels outside it are not tested.
    const x0 = Math.max(0, Math.floor(box[0]) - 1);
    const y0 = Math.max(0, Math.floor(box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(box[3]) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Distance is negative inside and measured at the pixel's centre. On the edge coverage is
        // 0.5, half a pixel inside it reaches 1, and a distance of -0.2 gives 0.7.
        const cover = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        if (cover <= 0) continue;
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const a = c[3] * cover;
        const i = (y * this.width + x) * 4;
        const under = this.data[i + 3];
        // Source-over blending with colours not multiplied by alpha, hence the division by `out`.
        // Half-covered white on an empty pixel stores 255 at alpha 0.5, so soft edges get no dark
        // fringe.
        const out = a + under * (1 - a);
        for (let k = 0; k < 3; k++) {
          this.data[i + k] = out === 0 ? 0 : (c[k] * a + this.data[i + k] * under * (1 - a)) / out;
        }
        this.data[i + 3] = out;
      }
    }
  }

  /**
   * Border pixels have their centres half a pixel inside the rectangle, so they are fully covered
   * too. A translucent paint blends with what is there; it does not clear it.
   */
  fill(paint: Paint) {
    this.rect(0, 0, this.width, this.height, 0, paint);
  }

  circle(cx: number, cy: number, r: number, paint: Paint) {
    this.shade([cx - r, cy - r, cx + r, cy + r], (x, y) => Math.hypot(x - cx, y - cy) - r, paint);
  }

  /**
   * `r` is the middle of the band, which reaches width / 2 to either side.
   */
  ring(cx: number, cy: number, r: number, width: number, paint: Paint) {
    const o = r + width / 2;
    this.shade(
      [cx - o, cy - o, cx + o, cy + o],
      (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
      paint,
    );
  }

  rect(x: number, y: number, w: number, h: number, radius: number, paint: Paint) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    // A radius over half the shorter side is cut to it, which gives a pill shape.
    const r = Math.min(radius, w / 2, h / 2);
    this.shade(
      [x, y, x + w, y + h],
      (px, py) => {
        // Symmetry folds the four corners into one. Both values are positive only in the corner
        // region, where the distance is to the arc's centre; elsewhere the nearer straight edge
        // decides.
        const qx = Math.abs(px - cx) - w / 2 + r;
        const qy = Math.abs(py - cy) - h / 2 + r;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      paint,
    );
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: Point[], paint: Paint) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.shade(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      (x, y) => {
        let d = Infinity;
        let inside = false;
        // `j` starts at the last point, so the outline closes itself.
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          d = Math.min(d, segmentDistance(x, y, points[i], points[j]));
          // Counts edges crossed by a ray to the right. The uneven comparison counts a shared
          // corner once and skips level edges, so yj - yi is never 0 in the division.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside ? -d : d;
      },
      paint,
    );
  }

  /** A polyline drawn with round caps and joins. */
  stroke(points: Point[], width: number, paint: Paint) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const h = width / 2;
    this.shade(
      [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
      (x, y) => {
        let d = Infinity;
        for (let i = 1; i < points.length; i++) {
          d = Math.min(d, segmentDistance(x, y, points[i - 1], points[i]));
        }
        // A single point has no segment, so it is drawn as a dot.
        if (points.length === 1) d = Math.hypot(x - points[0][0], y - points[0][1]);
        return d - h;
      },
      paint,
    );
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 4 + 1);
      // Each PNG row starts with a filter byte, 0 for none, hence the extra byte in the row
      // length.
      raw[row] = 0;
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        for (let k = 0; k < 3; k++) raw[row + 1 + x * 4 + k] = Math.round(this.data[i + k]);
        raw[row + 1 + x * 4 + 3] = Math.round(this.data[i + 3] * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 remainder of each possible byte, worked out once so that crc32 takes a byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; the shift makes this unsigned, as writeUInt32BE
  // rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers the type and the body.
 */
function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

/** 16-bit mono PCM WAV. */
export function wav(samples: Float64Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  // Samples beyond -1 to 1 are clipped, since writeInt16LE throws on a value out of range.
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
  );
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two bytes a sample.
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
