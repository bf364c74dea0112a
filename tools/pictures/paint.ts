// The colour arithmetic every picture of the house is painted with: the app's pictures and icons
// (app/tools) and the sandbox's photos and clips (sandbox/tools/media-maker). Float colours are
// [r, g, b] in 0..1; the same `mix` also blends 8-bit colours of any number of channels.

export type Colour = readonly [number, number, number];

export const clamp = (v: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));

/** A hex colour like "#1eb480" as [r, g, b] in 0..1. */
export function hex(text: string): Colour {
  const n = parseInt(text.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** The colour `t` (held to 0..1) of the way from `a` to `b`, channel by channel. */
export function mix<C extends readonly number[]>(a: C, b: C, t: number): C {
  const k = clamp(t);
  return a.map((v, i) => v + (b[i]! - v) * k) as unknown as C;
}

export const scale = (c: Colour, k: number): Colour => [c[0] * k, c[1] * k, c[2] * k];

/** Smooth 0→1 as x goes from `a` to `b`. */
export function smooth(a: number, b: number, x: number): number {
  const t = clamp((x - a) / (b - a));
  return t * t * (3 - 2 * t);
}

/**
 * Smooth value noise in 0..1 (water, foliage, leaves, cloud edges). Each picture set keeps its own
 * grain (the constants of its cell hash), so its committed files stay as they are.
 */
export function valueNoise(kx: number, ky: number, spread: number): (x: number, y: number) => number {
  const cell = (i: number, j: number) => {
    const h = Math.sin(i * kx + j * ky) * spread;
    return h - Math.floor(h);
  };
  return (x, y) => {
    const i = Math.floor(x);
    const j = Math.floor(y);
    const u = smooth(0, 1, x - i);
    const v = smooth(0, 1, y - j);
    const top = cell(i, j) + (cell(i + 1, j) - cell(i, j)) * u;
    const bottom = cell(i, j + 1) + (cell(i + 1, j + 1) - cell(i, j + 1)) * u;
    return top + (bottom - top) * v;
  };
}

// Repeatable pseudo-random sequences in [0, 1), so every run draws the same picture.

/** Xorshift: the sandbox's scenes. */
export function xorshift(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 1_000_000) / 1_000_000;
  };
}

/** A linear congruential sequence: the app's home pictures. */
export function congruential(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
