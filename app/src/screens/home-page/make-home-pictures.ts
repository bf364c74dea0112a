// Draws the home page's own pictures (the header band and the picture under it) into
// public/assets/backgrounds. Run: npx tsx app/src/screens/home-page/make-home-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];
type Shader = (u: number, v: number) => Rgb;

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
/** An opaque RGB PNG, one shader sample per pixel (u, v from 0 to 1). */
function png(width: number, height: number, shade: Shader): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = shade(x / width, y / height);
      raw.set([r, g, b], y * (width * 3 + 1) + 1 + x * 3);
    }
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

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;
const MINT: Rgb = [214, 242, 230];
const GREEN: Rgb = [30, 180, 128];
const SKY: Rgb = [160, 214, 236];
const SAND: Rgb = [238, 214, 170];

/** A pale band with soft green waves, light enough for the dark greeting. */
const appBar: Shader = (u, v) => {
  const wave = 0.72 + 0.08 * Math.sin(u * 9);
  return v > wave ? mix(MINT, GREEN, Math.min(1, (v - wave) * 3)) : mix([255, 255, 255], MINT, v / wave);
};

/** A player on the club's court at sunset: sky, the court line, and a figure with a racket. */
const player: Shader = (u, v) => {
  const x = u * 2.4;
  const head = Math.hypot(x - 1.2, v - 0.3) < 0.07;
  const body = Math.abs(x - 1.2) < 0.06 && v > 0.36 && v < 0.66;
  const legs = v >= 0.66 && v < 0.9 && (Math.abs(x - 1.2 - (v - 0.66) * 0.5) < 0.03 || Math.abs(x - 1.2 + (v - 0.66) * 0.5) < 0.03);
  const arm = Math.abs(v - 0.42 + (x - 1.2) * 0.6) < 0.02 && x > 1.2 && x < 1.45;
  const racket = Math.hypot((x - 1.52) * 1.4, v - 0.27) < 0.07 && Math.hypot((x - 1.52) * 1.4, v - 0.27) > 0.05;
  if (head || body || legs || arm || racket) return [20, 60, 52];
  if (v > 0.82) return Math.abs(v - 0.86) < 0.006 ? [255, 255, 255] : mix(GREEN, [18, 120, 86], (v - 0.82) * 5);
  return mix(SKY, SAND, v / 0.82);
};

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public', 'assets', 'backgrounds');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'app_bar.png'), png(720, 240, appBar));
writeFileSync(join(out, 'girl.png'), png(720, 300, player));
