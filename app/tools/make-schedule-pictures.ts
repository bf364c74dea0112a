// Draws the three card pictures of the schedules page into public/assets/services.
// Run: npm run pictures -w app
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mix } from '../../tools/pictures/paint.ts';
import { encodePng, sample, type Rgb } from '../../tools/pictures/png.ts';

type Shader = (u: number, v: number) => Rgb;

/** An opaque RGB PNG, one shader sample per pixel (u, v from 0 to 1). */
const png = (width: number, height: number, shade: Shader): Buffer =>
  encodePng(
    sample(width, height, (x, y) => shade(x / width, y / height), 3),
    3,
  );

const WHITE: Rgb = [255, 255, 255];
const mixBytes = (a: Rgb, b: Rgb, t: number): Rgb => mix(a, b, t).map(Math.round) as unknown as Rgb;

/** A dark wash of one hue (darkest at the bottom left, where the label sits) with a pale motif. */
function card(from: Rgb, to: Rgb, motif: (x: number, y: number) => boolean): Shader {
  return (u, v) => {
    // Whole channel values at each step: the committed cards were drawn so.
    const base = mixBytes(from, to, Math.min(1, u * 0.6 + (1 - v) * 0.4));
    return motif(u * 3.6, v) ? mixBytes(base, WHITE, 0.4) : base;
  };
}

const balls = (x: number, y: number) =>
  [
    [2.2, 0.35, 0.16],
    [2.75, 0.6, 0.2],
    [3.2, 0.3, 0.12],
  ].some(([cx, cy, r]) => Math.abs(Math.hypot(x - cx!, y - cy!) - r!) < 0.025);
const calendar = (x: number, y: number) =>
  x > 2.1 &&
  x < 3.3 &&
  y > 0.15 &&
  y < 0.85 &&
  (Math.abs(((x - 2.1) * 4) % 1) < 0.08 || Math.abs(((y - 0.15) * 6) % 1) < 0.08 || y < 0.27);
const people = (x: number, y: number) =>
  [2.2, 2.75, 3.25].some((cx, i) => {
    const scale = i === 1 ? 1.2 : 0.9;
    return (
      Math.hypot(x - cx, y - 0.35) < 0.09 * scale ||
      (Math.abs(x - cx) < 0.14 * scale && y > 0.5 && y < 0.5 + 0.3 * scale)
    );
  });

const pictures: Record<string, Shader> = {
  'all-activities.png': card([0, 65, 57], [30, 180, 128], balls),
  'my-schedules.png': card([20, 40, 100], [60, 120, 210], calendar),
  'family-schedules.png': card([100, 40, 30], [220, 130, 60], people),
};

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'services');
mkdirSync(out, { recursive: true });
for (const [name, shade] of Object.entries(pictures)) writeFileSync(join(out, name), png(720, 400, shade));
