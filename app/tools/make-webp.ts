// Writes a WebP copy beside every PNG and JPEG picture of public/assets (x.png → x.webp,
// x.jpeg → x-jpeg.webp), which the app shows in
// their place (every web view the app runs in reads WebP); the PNGs stay for what needs them (the
// phone's launch picture, the icons). Run after the pictures are drawn: npm run pictures:webp -w app
import { readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

for (const entry of readdirSync(assets, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !/\.(png|jpe?g)$/.test(entry.name)) continue;
  const file = join(entry.parentPath, entry.name);
  // The phone's launch picture only; the page draws its own splash.
  if (relative(assets, file) === join('backgrounds', 'splash.png')) continue;
  // Flat drawn pictures come out smallest without loss; gradients and photos with a little of it.
  const [lossless, lossy] = await Promise.all([
    sharp(file).webp({ lossless: true, effort: 6 }).toBuffer(),
    sharp(file).webp({ quality: 82, alphaQuality: 90, effort: 6 }).toBuffer(),
  ]);
  const best = lossless.length <= lossy.length ? lossless : lossy;
  // logo.png and logo.jpeg both exist: the JPEG's copy keeps its kind in its name.
  writeFileSync(file.replace(/\.png$/, '.webp').replace(/\.jpe?g$/, '-jpeg.webp'), best);
}
