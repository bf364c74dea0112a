// The club's mark, drawn point by point: the app's pictures and the installed app's icons share it.
import type { Rgba } from '../../tools/pictures/png.ts';

export type Shader = (x: number, y: number) => Rgba;

export const GREEN: Rgba = [30, 180, 128, 255];
export const DARK: Rgba = [0, 65, 57, 255];
export const WHITE: Rgba = [255, 255, 255, 255];
export const CLEAR: Rgba = [0, 0, 0, 0];

export const over = (top: Rgba, under: Rgba): Rgba => {
  const a = top[3] / 255;
  const b = under[3] / 255;
  const out = a + b * (1 - a);
  if (out === 0) return CLEAR;
  return [
    (top[0] * a + under[0] * b * (1 - a)) / out,
    (top[1] * a + under[1] * b * (1 - a)) / out,
    (top[2] * a + under[2] * b * (1 - a)) / out,
    out * 255,
  ];
};

/** The club mark: a green disc, a white ring, and a white wave across a dark heart. */
export function logoAt(cx: number, cy: number, r: number): Shader {
  return (x, y) => {
    const dx = (x - cx) / r;
    const dy = (y - cy) / r;
    const d = Math.hypot(dx, dy);
    if (d > 1) return CLEAR;
    if (d > 0.86) return GREEN;
    if (d > 0.74) return WHITE;
    if (d > 0.66) return GREEN;
    const wave = Math.sin(dx * Math.PI * 1.6) * 0.12;
    if (Math.abs(dy - wave) < 0.09) return WHITE;
    if (Math.abs(dy - wave - 0.3) < 0.05 || Math.abs(dy - wave + 0.3) < 0.05) return GREEN;
    return DARK;
  };
}

/** The club house in white: a long hall, a central tower with a dome and a row of windows. */
export function building(width: number, height: number): Shader {
  return (x, y) => {
    const u = x / width;
    const v = y / height;
    const ground = v > 0.92 && v < 0.97;
    const hall = u > 0.08 && u < 0.92 && v > 0.5 && v <= 0.92;
    const tower = u > 0.4 && u < 0.6 && v > 0.25 && v <= 0.92;
    const dome = Math.hypot((u - 0.5) * 5, (v - 0.25) * 2.4) < 0.5 && v <= 0.25;
    const window =
      hall && v > 0.6 && v < 0.8 && Math.abs(((u * 20) % 1) - 0.5) < 0.22 && !(u > 0.38 && u < 0.62);
    const door = u > 0.46 && u < 0.54 && v > 0.7 && v <= 0.92;
    if (ground || ((hall || tower || dome) && !window && !door)) return WHITE;
    return CLEAR;
  };
}
