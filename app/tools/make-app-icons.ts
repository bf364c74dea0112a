// Writes the installable app's icons and its manifest into public/: `npm run icons -w app`.
// The icons are the club's logo, drawn by the same code as the logo the screens show, so the icon
// on the phone's home screen is the mark the member sees inside the app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng, supersample, type Rgba, type PixelImage } from '../../tools/pictures/png.ts';
import { appManifest } from '../src/pwa/app-manifest.ts';
import { logoAt, over } from './club-mark.ts';

/**
 * The club's logo on white. `scale` is the logo's diameter as a share of the width: a maskable icon
 * keeps it inside the safe circle (80 % of the width) of any mask.
 */
function drawIcon(size: number, scale: number): PixelImage {
  const logo = logoAt(size / 2, size / 2, (size * scale) / 2);
  const white: Rgba = [255, 255, 255, 255];
  // 4×4 supersampling smooths the edges; the icon is opaque.
  return supersample(size, size, (x, y): Rgba => over(logo(x, y), white), 4);
}

function main(): void {
  const publicDir = new URL('../public/', import.meta.url);
  mkdirSync(new URL('icons/', publicDir), { recursive: true });
  const files: [string, number, number][] = [
    // The page's own icon (a browser tab, a bookmark): small, as every start asks for it.
    ['icons/icon-48.png', 48, 0.94],
    ['icons/icon-192.png', 192, 0.94],
    ['icons/icon-512.png', 512, 0.94],
    ['icons/icon-maskable-512.png', 512, 0.76],
    ['icons/apple-touch-icon-180.png', 180, 0.86],
  ];
  for (const [name, size, scale] of files) {
    writeFileSync(new URL(name, publicDir), encodePng(drawIcon(size, scale), 4));
  }
  writeFileSync(new URL('manifest.webmanifest', publicDir), JSON.stringify(appManifest, null, 2) + '\n');
  console.log(`wrote ${files.length} icons and manifest.webmanifest into ${publicDir.pathname}`);
}

main();
