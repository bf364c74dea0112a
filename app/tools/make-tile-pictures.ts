// Draws the home tiles' pictures of Know the Club (the club house) and the club's facilities (a
// pool with its lanes) into public/assets/services (their WebP copies come from make-webp.ts).
// Run: npm run pictures -w app
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mix } from '../../tools/pictures/paint.ts';
import { encodePng, supersample, type Rgba } from '../../tools/pictures/png.ts';
import { CLEAR, WHITE, building, over, type Shader } from './club-mark.ts';

const WIDTH = 720;
const HEIGHT = 200;

/** A dark gradient from the art's side with a few soft lights, like the other tiles. */
function backdrop(from: Rgba, to: Rgba): Shader {
  const lights = [
    [90, 40, 38],
    [250, 36, 34],
    [320, 80, 16],
    [60, 150, 30],
  ] as const;
  return (x, y) => {
    let base = mix(from, to, Math.min(1, x / WIDTH + y / (HEIGHT * 4)));
    for (const [cx, cy, r] of lights) {
      const d = Math.hypot(x - cx, y - cy) / r;
      if (d < 1) base = over([255, 255, 255, Math.round(22 * (1 - d * d))], base);
    }
    return base;
  };
}

/** The club house (the login screen's drawing) in a box, with the club's flag on its dome. */
function clubHouse(left: number, top: number, w: number, h: number): Shader {
  const house = building(w, h);
  return (x, y) => {
    const u = (x - left) / w;
    const v = (y - top) / h;
    if (u < 0 || u > 1 || v < 0 || v > 1) return CLEAR;
    if (u > 0.5 && u < 0.58 && v > 0.02 && v < 0.07) return [30, 180, 128, 255];
    if (Math.abs(u - 0.5) < 0.006 && v > 0.02 && v <= 0.1) return WHITE;
    return house(x - left, y - top);
  };
}

/** A pool seen from above, tilted: white rim, blue water, lane ropes and a ladder. */
function pool(cx: number, cy: number, w: number, h: number): Shader {
  const tilt = -0.18;
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * Math.cos(tilt) + dy * Math.sin(tilt)) / w + 0.5;
    const v = (-dx * Math.sin(tilt) + dy * Math.cos(tilt)) / h + 0.5;
    if (u < -0.04 || u > 1.04 || v < -0.08 || v > 1.08) return CLEAR;
    if (u < 0 || u > 1 || v < 0 || v > 1) return [236, 242, 240, 255];
    const rope = Math.abs(((v * 4) % 1) - 0) < 0.03 && v > 0.1 && v < 0.9;
    if (rope) return Math.floor(u * 24) % 2 === 0 ? [255, 255, 255, 255] : [230, 70, 60, 255];
    const ripple = Math.sin(u * 60 + v * 14) > 0.93 ? 18 : 0;
    return mix([40, 150, 210, 255], [20, 95, 170, 255], v).map((c, i) =>
      i < 3 ? Math.min(255, c + ripple) : c,
    ) as unknown as Rgba;
  };
}

const picture = (art: Shader, from: Rgba, to: Rgba): Buffer => {
  const base = backdrop(from, to);
  return encodePng(
    supersample(WIDTH, HEIGHT, (x, y) => over(art(x, y), base(x, y)), 2),
    4,
  );
};

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'services');
const pictures: Record<string, Buffer> = {
  'know-the-club.png': picture(clubHouse(40, 30, 280, 150), [22, 110, 92, 255], [0, 40, 36, 255]),
  'facilities.png': picture(pool(180, 100, 250, 120), [18, 70, 110, 255], [6, 24, 48, 255]),
};
for (const [name, png] of Object.entries(pictures)) writeFileSync(join(out, name), png);
