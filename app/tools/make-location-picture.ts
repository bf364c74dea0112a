// Draws the contact panel's map picture (a street grid with the club's pin) into
// public/assets/services/location.png. Run: npm run pictures -w app
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, sample, type Rgb } from '../../tools/pictures/png.ts';

const W = 600;
const H = 280;
const land: Rgb = [236, 240, 232];
const park: Rgb = [196, 228, 196];
const road: Rgb = [255, 255, 255];
const water: Rgb = [170, 211, 235];
const pin: Rgb = [30, 180, 128];
const pinDark: Rgb = [0, 65, 57];

function shade(x: number, y: number): Rgb {
  // The pin: a disc over a point, in the club's greens.
  const px = W / 2;
  const py = H / 2 - 30;
  const d = Math.hypot(x - px, y - py);
  if (d < 12) return road;
  if (d < 26) return pin;
  if (y > py && y < py + 55 && Math.abs(x - px) < 26 * (1 - (y - py) / 55)) return pin;
  if (d < 29) return pinDark;
  if ((x + 2 * y) % 160 < 12) return road;
  if (x % 120 < 10 || y % 90 < 8) return road;
  if (y > H - 50 + 10 * Math.sin(x / 40)) return water;
  if (x > 380 && x < 470 && y > 20 && y < 80) return park;
  return land;
}

const out = join(dirname(fileURLToPath(import.meta.url)), '../public/assets/services/location.png');
mkdirSync(dirname(out), { recursive: true });
const bytes = encodePng(sample(W, H, shade, 3), 3);
writeFileSync(out, bytes);
console.log(`location.png ${bytes.length} bytes`);
