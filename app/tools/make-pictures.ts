// Draws the app's own pictures (logo, splash background, the club building) into
// public/assets. Run: npm run pictures -w app
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mix } from '../../tools/pictures/paint.ts';
import { encodePng, supersample, type Rgba } from '../../tools/pictures/png.ts';
import { CLEAR, DARK, GREEN, WHITE, logoAt, over, type Shader } from './club-mark.ts';

/** A picture at `samples`×`samples` points a pixel, so curved edges come out smooth. */
const png = (width: number, height: number, shade: Shader, samples = 2): Buffer =>
  encodePng(supersample(width, height, shade, samples), 4);

function splash(width: number, height: number): Shader {
  const logo = logoAt(width / 2, height * 0.42, width * 0.22);
  return (x, y) => {
    const base = mix(GREEN, DARK, y / height);
    const stripe = Math.sin((x + y) / 28) > 0.92 ? ([255, 255, 255, 18] as Rgba) : CLEAR;
    return over(logo(x, y), over(stripe, base));
  };
}

/** The club house in white: a long hall, a central tower with a dome and a row of windows. */
function building(width: number, height: number): Shader {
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

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
mkdirSync(join(out, 'backgrounds'), { recursive: true });
writeFileSync(join(out, 'logo.png'), png(512, 512, logoAt(256, 256, 250), 3));
writeFileSync(join(out, 'build.png'), png(600, 240, building(600, 240)));
writeFileSync(join(out, 'backgrounds', 'splash.png'), png(720, 1280, splash(720, 1280)));
