// Writes the installable app's icons and its manifest into public/: `npm run icons -w app`.
// Every pixel is drawn here (no picture is copied from anywhere), so the brand colour in the icons
// and the manifest is always the one the screens use.
import { mkdirSync, writeFileSync } from 'node:fs';
import { kMainColor, kMainDarkColor } from '../lib/colors.ts';
import { encodePng, supersample, type Rgb, type Rgba } from '../assets/png-canvas.ts';
import { appManifest } from './app-manifest.ts';

function rgbOf(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * The emblem: a white ring with a dark-green disc inside, on the brand green. `scale` shrinks the
 * emblem so that a maskable icon keeps it inside the safe circle (80 % of the width) of any mask.
 */
function drawIcon(size: number, scale: number): Uint8Array {
  const green = rgbOf(kMainColor);
  const dark = rgbOf(kMainDarkColor);
  const white: Rgb = [255, 255, 255];
  const colourAt = (x: number, y: number): Rgb => {
    const r = Math.hypot(x - 0.5, y - 0.5) / scale;
    if (r <= 0.17) return dark;
    if (r >= 0.27 && r <= 0.36) return white;
    if (r < 0.27 && y > 0.5 && Math.abs(x - 0.5) < 0.05 * scale) return white; // the ring's stem
    return green;
  };
  // 4×4 supersampling smooths the edges; the icon is opaque, so the result is a plain average.
  return supersample(size, size, (x, y): Rgba => [...colourAt(x / size, y / size), 255], 4);
}

function main(): void {
  const publicDir = new URL('../../public/', import.meta.url);
  mkdirSync(new URL('icons/', publicDir), { recursive: true });
  const files: [string, number, number][] = [
    ['icons/icon-192.png', 192, 1],
    ['icons/icon-512.png', 512, 1],
    ['icons/icon-maskable-512.png', 512, 0.8],
    ['icons/apple-touch-icon-180.png', 180, 0.9],
  ];
  for (const [name, size, scale] of files) {
    writeFileSync(new URL(name, publicDir), encodePng(size, size, drawIcon(size, scale), 4));
  }
  writeFileSync(new URL('manifest.webmanifest', publicDir), JSON.stringify(appManifest, null, 2) + '\n');
  console.log(`wrote ${files.length} icons and manifest.webmanifest into ${publicDir.pathname}`);
}

main();
