// Draws the home page's own pictures (the header band, the picture under it, the tile backgrounds)
// into public/assets, and the JPEG logo that stands in for missing news pictures (our logo.png on
// white, converted by ffmpeg). Run: npx tsx app/src/screens/home-page/make-home-pictures.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, mix, sample, type Rgb } from '../../assets/png-canvas.ts';

type Shader = (u: number, v: number) => Rgb;

/** An RGB PNG (or RGBA when the shader gives a fourth value), one sample per pixel (u, v from 0 to 1). */
function png(
  width: number,
  height: number,
  shade: (u: number, v: number) => readonly number[],
  alpha = false,
): Buffer {
  const channels = alpha ? 4 : 3;
  return encodePng(
    width,
    height,
    sample(width, height, (x, y) => shade(x / width, y / height), channels),
    channels,
  );
}

const MINT: Rgb = [214, 242, 230];
const GREEN: Rgb = [30, 180, 128];
const SKY: Rgb = [160, 214, 236];
const SAND: Rgb = [238, 214, 170];

/** A pale band with soft green waves, light enough for the dark greeting. */
const appBar: Shader = (u, v) => {
  const wave = 0.72 + 0.08 * Math.sin(u * 9);
  return v > wave ? mix(MINT, GREEN, Math.min(1, (v - wave) * 3)) : mix([255, 255, 255], MINT, v / wave);
};

/** A player on the club's court at sunset: sky, the court line, and a figure with a racket. */
const player: Shader = (u, v) => {
  const x = u * 2.4;
  const head = Math.hypot(x - 1.2, v - 0.3) < 0.07;
  const body = Math.abs(x - 1.2) < 0.06 && v > 0.36 && v < 0.66;
  const legs =
    v >= 0.66 &&
    v < 0.9 &&
    (Math.abs(x - 1.2 - (v - 0.66) * 0.5) < 0.03 || Math.abs(x - 1.2 + (v - 0.66) * 0.5) < 0.03);
  const arm = Math.abs(v - 0.42 + (x - 1.2) * 0.6) < 0.02 && x > 1.2 && x < 1.45;
  const racket =
    Math.hypot((x - 1.52) * 1.4, v - 0.27) < 0.07 && Math.hypot((x - 1.52) * 1.4, v - 0.27) > 0.05;
  if (head || body || legs || arm || racket) return [20, 60, 52];
  if (v > 0.82)
    return Math.abs(v - 0.86) < 0.006 ? [255, 255, 255] : mix(GREEN, [18, 120, 86], (v - 0.82) * 5);
  return mix(SKY, SAND, v / 0.82);
};

/** A tile background: a dark diagonal wash of one hue with a pale motif on the left, away from the label. */
function tile(from: Rgb, to: Rgb, motif: (x: number, y: number) => boolean): Shader {
  return (u, v) => {
    const base = mix(from, to, Math.min(1, u * 0.7 + v * 0.3));
    return motif(u * 4, v) ? mix(base, [255, 255, 255], 0.35) : base;
  };
}
const ring = (cx: number, cy: number, r: number, w: number) => (x: number, y: number) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) < w;
const tiles: Record<string, Shader> = {
  // Renewal: two arrows chasing each other round a circle.
  'join-us-2.png': tile(
    [0, 65, 57],
    [30, 180, 128],
    (x, y) => ring(0.7, 0.5, 0.3, 0.05)(x, y) && Math.abs(y - 0.5) > 0.08,
  ),
  // Dues: a stack of coins.
  'dues.png': tile([40, 40, 90], [70, 110, 200], (x, y) =>
    [0.3, 0.5, 0.7].some((cy) => Math.abs(y - cy) < 0.06 && Math.abs(x - 0.7) < 0.35),
  ),
  // Schedules: a calendar grid.
  'sc.png': tile(
    [90, 40, 20],
    [220, 120, 40],
    (x, y) =>
      x > 0.3 &&
      x < 1.1 &&
      y > 0.2 &&
      y < 0.8 &&
      (Math.abs((x * 5) % 1) < 0.1 || Math.abs((y * 5) % 1) < 0.1),
  ),
  // Courts: a court with its centre line and circle.
  'book_court.png': tile(
    [10, 80, 40],
    [40, 160, 70],
    (x, y) => ring(0.7, 0.5, 0.2, 0.03)(x, y) || (Math.abs(x - 0.7) < 0.02 && y > 0.15 && y < 0.85),
  ),
  // Events: a burst of confetti.
  'events.png': tile([90, 20, 70], [200, 60, 140], (x, y) => Math.sin(x * 23) * Math.sin(y * 31) > 0.85),
};

/** The side menu's background: faint green diagonal lines on white. */
const lines: Shader = (u, v) =>
  Math.abs(((u * 3 + v * 5) * 6) % 1) < 0.04 ? mix([255, 255, 255], GREEN, 0.18) : [255, 255, 255];

/** The slogan mark, tinted by the menu: three stacked waves and a dot, opaque where drawn. */
const slogan = (u: number, v: number): number[] => {
  const wave = [0.25, 0.45, 0.65].some((c) => Math.abs(v - c - 0.04 * Math.sin(u * 12)) < 0.035);
  const dot = Math.hypot((u - 0.5) * 0.4, v - 0.88) < 0.06;
  return [0, 0, 0, wave || dot ? 255 : 0];
};

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public', 'assets');
const backgrounds = join(assets, 'backgrounds');
mkdirSync(backgrounds, { recursive: true });
writeFileSync(join(backgrounds, 'app_bar.png'), png(720, 240, appBar));
writeFileSync(join(backgrounds, 'girl.png'), png(720, 300, player));
writeFileSync(join(backgrounds, 'lines.png'), png(300, 640, lines));
writeFileSync(join(assets, 'slogan.png'), png(100, 260, slogan, true));
mkdirSync(join(assets, 'services'), { recursive: true });
for (const [name, shade] of Object.entries(tiles))
  writeFileSync(join(assets, 'services', name), png(720, 200, shade));
// JPEG has no transparency: the logo is laid on white first.
execFileSync('ffmpeg', [
  '-loglevel',
  'error',
  '-y',
  '-i',
  join(assets, 'logo.png'),
  '-filter_complex',
  'color=white:s=300x300[bg];[0:v]scale=300:300[logo];[bg][logo]overlay=shortest=1',
  '-frames:v',
  '1',
  '-q:v',
  '4',
  join(assets, 'logo.jpeg'),
]);
