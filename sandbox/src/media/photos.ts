import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The club's photos as committed in assets/media (drawn by media-maker), read once each on first use.
const dir = fileURLToPath(new URL('../../assets/media/', import.meta.url));
const cache = new Map<string, Buffer>();

/** The PNG of the photo named like "photo-pool". */
export function photoPng(name: string): Buffer {
  let png = cache.get(name);
  if (!png) {
    png = readFileSync(`${dir}${name}.png`);
    cache.set(name, png);
  }
  return png;
}
