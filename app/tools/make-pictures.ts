// Draws the app's own pictures (logo, splash background, the club building) into
// public/assets. Run: npm run pictures -w app
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mix } from '../../tools/pictures/paint.ts';
import { encodePng, supersample, type Rgba } from '../../tools/pictures/png.ts';
import { CLEAR, DARK, GREEN, building, logoAt, over, type Shader } from './club-mark.ts';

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

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
mkdirSync(join(out, 'backgrounds'), { recursive: true });
writeFileSync(join(out, 'logo.png'), png(512, 512, logoAt(256, 256, 250), 3));
writeFileSync(join(out, 'build.png'), png(600, 240, building(600, 240)));
writeFileSync(join(out, 'backgrounds', 'splash.png'), png(720, 1280, splash(720, 1280)));
