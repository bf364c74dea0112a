/*
 * Draws flat shapes into a buffer of three bytes per pixel, row by row from the top left. The
 * shape methods work out which pixels they cover and hand each one to set(), which drops those
 * outside the picture. They return the canvas, so calls can be chained, and a later shape covers
 * an earlier one.
 */
import type { PixelImage } from '../../../media/png.ts';

export type Rgb = readonly [number, number, number];

/** A tiny RGB drawing surface: enough for flat shapes, with no anti-aliasing (flat areas compress well). */
export class Canvas implements PixelImage {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Without the bounds check, x equal to the width would land on the first pixel of the next row.
   */
  private set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /** Vertical gradient from `top` to `bottom`, in bands so the picture stays small. */
  gradient(top: Rgb, bottom: Rgb, bands = 12): this {
    for (let y = 0; y < this.height; y++) {
      // Dividing by bands - 1 lets the last band reach `bottom` exactly, so bands must be at least
      // 2. With height 120 and 12 bands, rows 0 to 9 give 0 and rows 110 to 119 give 11 / 11 = 1.
      const t = Math.floor((y / this.height) * bands) / (bands - 1);
      const colour: Rgb = [0, 1, 2].map((c) =>
        Math.round(top[c]! + (bottom[c]! - top[c]!) * t),
      ) as unknown as Rgb;
      for (let x = 0; x < this.width; x++) this.set(x, y, colour);
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): this {
    // Both edges are rounded, not the size, so rectangles that share an edge neither overlap nor
    // leave a gap.
    for (let yy = Math.round(y); yy < Math.round(y + h); yy++) {
      for (let xx = Math.round(x); xx < Math.round(x + w); xx++) this.set(xx, yy, colour);
    }
    return this;
  }

  /** Filled ellipse; with `thickness` only a ring of that width. */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, thickness?: number): this {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
        if (d > 1) continue;
        if (thickness !== undefined) {
          // The ring is what lies inside the outer ellipse but not inside the inner one. With
          // radii 10 and thickness 3, a point 8 from the centre gives (8/7)² > 1 and is painted;
          // one at 6 is skipped.
          const inner = ((x - cx) / (rx - thickness)) ** 2 + ((y - cy) / (ry - thickness)) ** 2;
          if (rx <= thickness || ry <= thickness || inner < 1) continue;
        }
        this.set(x, y, colour);
      }
    }
    return this;
  }

  /** Filled triangle (for roofs, pennants and the like). */
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, colour: Rgb): this {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    const side = (px: number, py: number, qx: number, qy: number, x: number, y: number) =>
      (qx - px) * (y - py) - (qy - py) * (x - px);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const s1 = side(ax, ay, bx, by, x, y);
        const s2 = side(bx, by, cx, cy, x, y);
        const s3 = side(cx, cy, ax, ay, x, y);
        // The three signs agree inside the triangle, and which sign it is depends on the order of
        // the corners, so both are accepted. Zero counts as inside, so edges are drawn.
        if ((s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)) this.set(x, y, colour);
      }
    }
    return this;
  }
}
