// Draws the three card pictures of the schedules page into public/assets/services.
// Run: npx tsx app/src/screens/schedules/make-schedule-pictures.ts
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
    for (let x = 0; x < width; x++) raw.set(shade(x / width, y / height), y * (width * 3 + 1) + 1 + x * 3);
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
const WHITE: Rgb = [255, 255, 255];

/** A dark wash of one hue (darkest at the bottom left, where the label sits) with a pale motif. */
function card(from: Rgb, to: Rgb, motif: (x: number, y: number) => boolean): Shader {
  return (u, v) => {
    const base = mix(from, to, Math.min(1, u * 0.6 + (1 - v) * 0.4));
    return motif(u * 3.6, v) ? mix(base, WHITE, 0.4) : base;
  };
}

const balls = (x: number, y: number) =>
  [
    [2.2, 0.35, 0.16],
    [2.75, 0.6, 0.2],
    [3.2, 0.3, 0.12],
  ].some(([cx, cy, r]) => Math.abs(Math.hypot(x - cx!, y - cy!) - r!) < 0.025);
const calendar = (x: number, y: number) =>
  x > 2.1 && x < 3.3 && y > 0.15 && y < 0.85 && (Math.abs(((x - 2.1) * 4) % 1) < 0.08 || Math.abs(((y - 0.15) * 6) % 1) < 0.08 || y < 0.27);
const people = (x: number, y: number) =>
  [2.2, 2.75, 3.25].some((cx, i) => {
    const scale = i === 1 ? 1.2 : 0.9;
    return Math.hypot(x - cx, y - 0.35) < 0.09 * scale || (Math.abs(x - cx) < 0.14 * scale && y > 0.5 && y < 0.5 + 0.3 * scale);
  });

const pictures: Record<string, Shader> = {
  'all-activities.png': card([0, 65, 57], [30, 180, 128], balls),
  'my-schedules.png': card([20, 40, 100], [60, 120, 210], calendar),
  'family-schedules.png': card([100, 40, 30], [220, 130, 60], people),
};

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public', 'assets', 'services');
mkdirSync(out, { recursive: true });
for (const [name, shade] of Object.entries(pictures)) writeFileSync(join(out, name), png(720, 400, shade));
