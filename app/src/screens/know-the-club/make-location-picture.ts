// Draws the contact panel's map picture (a street grid with the club's pin) into
// public/assets/services/location.png. Run: npx tsx app/src/screens/know-the-club/make-location-picture.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function png(width: number, height: number, shade: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(shade(x, y), y * (width * 3 + 1) + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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

const out = join(dirname(fileURLToPath(import.meta.url)), '../../../public/assets/services/location.png');
mkdirSync(dirname(out), { recursive: true });
const bytes = png(W, H, shade);
writeFileSync(out, bytes);
console.log(`location.png ${bytes.length} bytes`);
