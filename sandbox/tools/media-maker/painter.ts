import type { PixelImage } from '../../../tools/pictures/png.ts';
import { mix, smooth, valueNoise, type Colour } from '../../../tools/pictures/paint.ts';

// The sandbox's painter for the club's photos and clips: soft polygon edges and blending, gradients
// and glows, so scenes get light and depth. Its colour arithmetic is the house's (tools/pictures).

export type Shade = Colour | ((x: number, y: number) => Colour);
export type Point = readonly [number, number];

/** Smooth value noise in 0..1 (for water, foliage, clouds), in the grain of the club's photos. */
export const noise = valueNoise(127.1, 311.7, 43758.5453);

const SUB: readonly Point[] = [
  [0.125, 0.375],
  [0.375, 0.875],
  [0.625, 0.125],
  [0.875, 0.625],
];

export class Painter {
  readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 3);
  }

  /** Blends `c` over pixel (x, y) by `alpha`. */
  blend(x: number, y: number, c: Colour, alpha: number): void {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const a = Math.min(1, alpha);
    this.px[i] = this.px[i]! + (c[0] - this.px[i]!) * a;
    this.px[i + 1] = this.px[i + 1]! + (c[1] - this.px[i + 1]!) * a;
    this.px[i + 2] = this.px[i + 2]! + (c[2] - this.px[i + 2]!) * a;
  }

  /** Adds light to pixel (x, y). */
  add(x: number, y: number, c: Colour, k: number): void {
    if (k <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.px[i] = this.px[i]! + c[0] * k;
    this.px[i + 1] = this.px[i + 1]! + c[1] * k;
    this.px[i + 2] = this.px[i + 2]! + c[2] * k;
  }

  /** Paints every pixel with `shade` (a background). */
  fill(shade: (x: number, y: number) => Colour): this {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) this.blend(x, y, shade(x, y), 1);
    return this;
  }

  /** A vertical gradient through colour stops [position 0..1, colour]. */
  sky(stops: readonly (readonly [number, Colour])[], from = 0, to = this.height): this {
    const at = (t: number): Colour => {
      for (let k = 1; k < stops.length; k++) {
        const [p0, c0] = stops[k - 1]!;
        const [p1, c1] = stops[k]!;
        if (t <= p1) return mix(c0, c1, smooth(0, 1, (t - p0) / (p1 - p0 || 1)));
      }
      return stops[stops.length - 1]![1];
    };
    for (let y = Math.max(0, Math.floor(from)); y < Math.min(this.height, to); y++) {
      const c = at((y - from) / (to - from));
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
    return this;
  }

  /** A filled polygon with anti-aliased edges (any simple polygon; even-odd rule). */
  poly(points: readonly Point[], shade: Shade, alpha = 1): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const x0 = Math.max(0, Math.floor(Math.min(...xs)));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(...xs)));
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    const n = points.length;
    const inside = (x: number, y: number) => {
      let odd = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let cover = 0;
        for (const [sx, sy] of SUB) if (inside(x + sx, y + sy)) cover++;
        if (cover === 0) continue;
        const c = typeof shade === 'function' ? shade(x, y) : shade;
        this.blend(x, y, c, (alpha * cover) / SUB.length);
      }
    }
    return this;
  }

  /** An upright rectangle from (x0, y0) to (x1, y1). */
  box(x0: number, y0: number, x1: number, y1: number, shade: Shade, alpha = 1): this {
    return this.poly(
      [
        [x0, y0],
        [x1, y0],
        [x1, y1],
        [x0, y1],
      ],
      shade,
      alpha,
    );
  }

  /** An ellipse with a soft edge `soft` pixels wide. */
  ellipse(cx: number, cy: number, rx: number, ry: number, shade: Shade, alpha = 1, soft = 1): this {
    for (
      let y = Math.max(0, Math.floor(cy - ry - soft));
      y <= Math.min(this.height - 1, cy + ry + soft);
      y++
    ) {
      for (
        let x = Math.max(0, Math.floor(cx - rx - soft));
        x <= Math.min(this.width - 1, cx + rx + soft);
        x++
      ) {
        const d = Math.hypot((x + 0.5 - cx) / rx, (y + 0.5 - cy) / ry);
        const edge = (1 - d) * Math.min(rx, ry);
        const a = smooth(-soft / 2, soft / 2, edge);
        if (a <= 0) continue;
        this.blend(x, y, typeof shade === 'function' ? shade(x, y) : shade, alpha * a);
      }
    }
    return this;
  }

  /** A straight stroke `width` pixels wide with round ends. */
  line(a: Point, b: Point, width: number, shade: Shade, alpha = 1): this {
    const [ax, ay] = a;
    const [bx, by] = b;
    const r = width / 2;
    const len2 = (bx - ax) ** 2 + (by - ay) ** 2 || 1;
    for (
      let y = Math.max(0, Math.floor(Math.min(ay, by) - r - 1));
      y <= Math.min(this.height - 1, Math.max(ay, by) + r + 1);
      y++
    ) {
      for (
        let x = Math.max(0, Math.floor(Math.min(ax, bx) - r - 1));
        x <= Math.min(this.width - 1, Math.max(ax, bx) + r + 1);
        x++
      ) {
        const px = x + 0.5;
        const py = y + 0.5;
        const t = Math.min(1, Math.max(0, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / len2));
        const d = Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
        const k = smooth(r + 0.6, r - 0.6, d);
        if (k <= 0) continue;
        this.blend(x, y, typeof shade === 'function' ? shade(x, y) : shade, alpha * k);
      }
    }
    return this;
  }

  /** Light that falls off from a point (a sun, a lamp, a floodlight). */
  glow(cx: number, cy: number, radius: number, c: Colour, strength = 1): this {
    const r = radius * 3;
    for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(this.height - 1, cy + r); y++) {
      for (let x = Math.max(0, Math.floor(cx - r)); x <= Math.min(this.width - 1, cx + r); x++) {
        const d = Math.hypot(x - cx, y - cy) / radius;
        this.add(x, y, c, strength * Math.exp(-d * d));
      }
    }
    return this;
  }

  /** Darkens the corners, as a lens does. */
  vignette(strength = 0.35): this {
    const cx = this.width / 2;
    const cy = this.height / 2;
    const r = Math.hypot(cx, cy);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const k = 1 - strength * smooth(0.45, 1.05, Math.hypot(x - cx, y - cy) / r);
        const i = (y * this.width + x) * 3;
        this.px[i] = this.px[i]! * k;
        this.px[i + 1] = this.px[i + 1]! * k;
        this.px[i + 2] = this.px[i + 2]! * k;
      }
    }
    return this;
  }

  /** 8-bit RGB pixels, with a gentle highlight roll-off so bright lights do not clip hard. */
  toImage(): PixelImage {
    const out = new Uint8Array(this.width * this.height * 3);
    for (let i = 0; i < this.px.length; i++) {
      const v = this.px[i]!;
      const toned = v <= 0.8 ? v : 0.8 + 0.2 * (1 - Math.exp(-(v - 0.8) / 0.2));
      out[i] = Math.round(Math.min(1, Math.max(0, toned)) * 255);
    }
    return { width: this.width, height: this.height, pixels: out };
  }
}

/**
 * A camera over a flat ground: a point X metres to the side and Z metres ahead lands on the picture
 * at `at(X, Z)`. The horizon sits at `horizon` pixels from the top.
 */
export function groundCamera(width: number, horizon: number, focal: number, height: number, shift = 0) {
  return {
    at: (X: number, Z: number): Point => [
      width / 2 + (focal * (X - shift)) / Z,
      horizon + (focal * height) / Z,
    ],
    /** A rectangle on the ground, from X0..X1 across and Z0..Z1 ahead. */
    rect: (X0: number, X1: number, Z0: number, Z1: number): Point[] => [
      [width / 2 + (focal * (X0 - shift)) / Z0, horizon + (focal * height) / Z0],
      [width / 2 + (focal * (X1 - shift)) / Z0, horizon + (focal * height) / Z0],
      [width / 2 + (focal * (X1 - shift)) / Z1, horizon + (focal * height) / Z1],
      [width / 2 + (focal * (X0 - shift)) / Z1, horizon + (focal * height) / Z1],
    ],
    /** A point `up` metres above the ground at (X, Z). */
    above: (X: number, Z: number, up: number): Point => [
      width / 2 + (focal * (X - shift)) / Z,
      horizon + (focal * (height - up)) / Z,
    ],
    /** The ground position (X, Z) under picture row y and column x, for shading planes. */
    ground: (x: number, y: number): Point => {
      const Z = (focal * height) / Math.max(0.001, y - horizon);
      return [((x - width / 2) * Z) / focal + shift, Z];
    },
  };
}
