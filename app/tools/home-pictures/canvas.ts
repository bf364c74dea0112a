// The home pictures' canvas: shapes given as signed distances (negative inside), so every edge is
// smooth, a shadow is the same shape with a wide soft edge, and a round limb or ball can be lit as a
// cylinder or a sphere; painted in floating-point colour and rolled off like film where it is bright.
import { clamp, mix, smooth, valueNoise, type Colour } from '../../../tools/pictures/paint.ts';

export type Vec = readonly [number, number];
export type Paint = Colour | ((x: number, y: number) => Colour);
/** A shape: its signed distance at (x, y) in pixels and the box that holds it. */
export interface Shape {
  d: (x: number, y: number) => number;
  box: readonly [number, number, number, number];
}

/** Smooth value noise in 0..1, for leaves and cloud edges. */
export const noise = valueNoise(91.7, 277.3, 15731.743);

// Shapes.
export const circle = ([cx, cy]: Vec, r: number): Shape => ({
  d: (x, y) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
});
/** A tilted ellipse (the distance is close enough for a one-pixel edge). */
export const ellipse = ([cx, cy]: Vec, rx: number, ry: number, turn = 0): Shape => {
  const c = Math.cos(turn);
  const s = Math.sin(turn);
  const r = Math.max(rx, ry);
  return {
    d: (x, y) => {
      const u = (x - cx) * c + (y - cy) * s;
      const v = -(x - cx) * s + (y - cy) * c;
      return (Math.hypot(u / rx, v / ry) - 1) * Math.min(rx, ry);
    },
    box: [cx - r, cy - r, cx + r, cy + r],
  };
};
/** Where on segment a→b (0..1) the point nearest (x, y) lies. */
export const along = ([ax, ay]: Vec, [bx, by]: Vec, x: number, y: number) =>
  clamp(((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2 || 1));
/** A stroke from a to b with round ends, `ra` thick at a narrowing (or widening) to `rb` at b. */
export const limb = (a: Vec, b: Vec, ra: number, rb = ra): Shape => {
  const r = Math.max(ra, rb);
  return {
    d: (x, y) => {
      const t = along(a, b, x, y);
      return (
        Math.hypot(x - (a[0] + (b[0] - a[0]) * t), y - (a[1] + (b[1] - a[1]) * t)) - (ra + (rb - ra) * t)
      );
    },
    box: [
      Math.min(a[0], b[0]) - r,
      Math.min(a[1], b[1]) - r,
      Math.max(a[0], b[0]) + r,
      Math.max(a[1], b[1]) + r,
    ],
  };
};
export const polygon = (points: readonly Vec[]): Shape => ({
  d: (x, y) => {
    let best = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[j]!;
      const b = points[i]!;
      const t = along(a, b, x, y);
      best = Math.min(best, Math.hypot(x - (a[0] + (b[0] - a[0]) * t), y - (a[1] + (b[1] - a[1]) * t)));
      if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
    }
    return inside ? -best : best;
  },
  box: [
    Math.min(...points.map((p) => p[0])),
    Math.min(...points.map((p) => p[1])),
    Math.max(...points.map((p) => p[0])),
    Math.max(...points.map((p) => p[1])),
  ],
});
/** An upright rectangle with corners rounded by `r`. */
export const card = (x0: number, y0: number, x1: number, y1: number, r = 0): Shape => ({
  d: (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  },
  box: [x0, y0, x1, y1],
});
export const union = (...shapes: Shape[]): Shape => ({
  d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
});
export const moved = (shape: Shape, dx: number, dy: number): Shape => ({
  d: (x, y) => shape.d(x - dx, y - dy),
  box: [shape.box[0] + dx, shape.box[1] + dy, shape.box[2] + dx, shape.box[3] + dy],
});

/** The light that falls on the scenes: low and from the upper left, towards the viewer. */
const SUN: readonly [number, number, number] = (() => {
  const v = [-0.62, -0.42, 0.66];
  const n = Math.hypot(...v);
  return [v[0]! / n, v[1]! / n, v[2]! / n];
})();
/** How much light reaches a round surface whose normal leans `nx`, `ny` (−1..1) across the picture. */
export const lit = (nx: number, ny: number) => {
  const nz = Math.sqrt(Math.max(0, 1 - nx * nx - ny * ny));
  return clamp(nx * SUN[0] + ny * SUN[1] + nz * SUN[2]);
};
/** Paint for a stroke as a lit cylinder, from `dark` in its shadow to `light` in the sun. */
export const rounded =
  (a: Vec, b: Vec, ra: number, rb: number, dark: Colour, light: Colour): Paint =>
  (x, y) => {
    const t = along(a, b, x, y);
    const r = ra + (rb - ra) * t;
    return mix(dark, light, lit((x - (a[0] + (b[0] - a[0]) * t)) / r, (y - (a[1] + (b[1] - a[1]) * t)) / r));
  };
export const sphere =
  ([cx, cy]: Vec, r: number, dark: Colour, light: Colour): Paint =>
  (x, y) =>
    mix(dark, light, lit(clamp((x - cx) / r, -1, 1), clamp((y - cy) / r, -1, 1)));

const KNEE = 0.85;
const ROLL = 1 - Math.exp(-1);

export class Canvas {
  readonly px: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 3);
  }

  private each(box: Shape['box'], grow: number, visit: (x: number, y: number, i: number) => void) {
    const x0 = Math.max(0, Math.floor(box[0] - grow));
    const y0 = Math.max(0, Math.floor(box[1] - grow));
    const x1 = Math.min(this.width - 1, Math.ceil(box[2] + grow));
    const y1 = Math.min(this.height - 1, Math.ceil(box[3] + grow));
    for (let y = y0; y <= y1; y++)
      for (let x = x0; x <= x1; x++) visit(x + 0.5, y + 0.5, (y * this.width + x) * 3);
  }

  /** Lays `paint` over the shape, its edge `soft` pixels wide (1 for a crisp edge, more for a shadow). */
  draw(shape: Shape, paint: Paint, alpha: number | ((x: number, y: number) => number) = 1, soft = 1.2): this {
    this.each(shape.box, soft, (x, y, i) => {
      const cover = smooth(soft / 2, -soft / 2, shape.d(x, y));
      const a = cover * (typeof alpha === 'number' ? alpha : alpha(x, y));
      if (a <= 0) return;
      const c = typeof paint === 'function' ? paint(x, y) : paint;
      for (let k = 0; k < 3; k++) this.px[i + k]! += (c[k]! - this.px[i + k]!) * a;
    });
    return this;
  }

  /** Fills the whole picture. */
  fill(paint: (x: number, y: number) => Colour): this {
    return this.draw(card(0, 0, this.width, this.height), paint, 1, 0.01);
  }

  /** Adds light that fades from a centre: a sun, a lamp, a reflection. `squash` flattens it. */
  glow([cx, cy]: Vec, radius: number, c: Colour, strength: number, squash = 1): this {
    const box = [
      cx - radius * 3,
      cy - radius * 3 * squash,
      cx + radius * 3,
      cy + radius * 3 * squash,
    ] as const;
    this.each(box, 0, (x, y, i) => {
      const d = Math.hypot(x - cx, (y - cy) / squash) / radius;
      const k = strength * Math.exp(-d * d);
      for (let j = 0; j < 3; j++) this.px[i + j]! += c[j]! * k;
    });
    return this;
  }

  /** Darkens towards the edges, as a lens does. */
  vignette(strength: number): this {
    const cx = this.width / 2;
    const cy = this.height / 2;
    this.each([0, 0, this.width, this.height], 0, (x, y, i) => {
      const k = 1 - strength * smooth(0.5, 1.15, Math.hypot((x - cx) / cx, (y - cy) / cy) / Math.SQRT2 + 0.3);
      for (let j = 0; j < 3; j++) this.px[i + j]! *= k;
    });
    return this;
  }

  /** The colour painted at (x, y) so far. */
  at(x: number, y: number): Colour {
    const i =
      (Math.min(this.height - 1, Math.floor(y)) * this.width + Math.min(this.width - 1, Math.floor(x))) * 3;
    return [this.px[i]!, this.px[i + 1]!, this.px[i + 2]!];
  }

  /** 8-bit RGB, bright light rolled off rather than clipped. */
  bytes(): Uint8Array {
    const out = new Uint8Array(this.px.length);
    for (let i = 0; i < this.px.length; i++) {
      const v = this.px[i]!;
      // Above the knee the light bends over and meets full white a little past 1, as film does.
      const toned = v <= KNEE ? v : KNEE + (1 - KNEE) * ((1 - Math.exp(-(v - KNEE) / (1 - KNEE))) / ROLL);
      out[i] = Math.round(clamp(toned) * 255);
    }
    return out;
  }
}
