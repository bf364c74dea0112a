// Writes the installable app's icons and its manifest into public/: `npm run icons -w app`.
// Every pixel is drawn here (no picture is copied from anywhere), so the brand colour in the icons
// and the manifest is always the one the screens use.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { kMainColor, kMainDarkColor } from '../utils/colors.ts';
import { appManifest } from './app-manifest.ts';

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG of `size`×`size` pixels from their RGBA bytes, row by row. */
export function encodePng(size: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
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
  const out = new Uint8Array(size * size * 4);
  const samples = 4; // 4×4 supersampling smooths the edges
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0,
        g = 0,
        b = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = colourAt((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size);
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const n = samples * samples;
      out.set([Math.round(r / n), Math.round(g / n), Math.round(b / n), 255], (py * size + px) * 4);
    }
  }
  return out;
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
    writeFileSync(new URL(name, publicDir), encodePng(size, drawIcon(size, scale)));
  }
  writeFileSync(new URL('manifest.webmanifest', publicDir), JSON.stringify(appManifest, null, 2) + '\n');
  console.log(`wrote ${files.length} icons and manifest.webmanifest into ${publicDir.pathname}`);
}

main();
