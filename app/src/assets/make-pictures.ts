// Draws the app's own pictures (logo, splash and login backgrounds, the club building) into
// public/assets. Run: npx tsx app/src/assets/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];
type Shader = (x: number, y: number) => Rgba;

const GREEN: Rgba = [30, 180, 128, 255];
const DARK: Rgba = [0, 65, 57, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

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
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}
function png(width: number, height: number, shade: Shader, samples = 2): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = shade(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          const a = c[3] / 255;
          sum[0]! += c[0] * a;
          sum[1]! += c[1] * a;
          sum[2]! += c[2] * a;
          sum[3]! += c[3];
        }
      }
      const n = samples * samples;
      const alpha = sum[3]! / n;
      const at = row + 1 + x * 4;
      const unpremultiply = (v: number) => (alpha === 0 ? 0 : Math.round(v / n / (alpha / 255)));
      raw[at] = unpremultiply(sum[0]!);
      raw[at + 1] = unpremultiply(sum[1]!);
      raw[at + 2] = unpremultiply(sum[2]!);
      raw[at + 3] = Math.round(alpha);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

const mix = (a: Rgba, b: Rgba, t: number): Rgba =>
  [0, 1, 2, 3].map((i) => a[i]! + (b[i]! - a[i]!) * t) as Rgba;
const over = (top: Rgba, under: Rgba): Rgba => {
  const a = top[3] / 255;
  const b = under[3] / 255;
  const out = a + b * (1 - a);
  if (out === 0) return CLEAR;
  return [
    (top[0] * a + under[0] * b * (1 - a)) / out,
    (top[1] * a + under[1] * b * (1 - a)) / out,
    (top[2] * a + under[2] * b * (1 - a)) / out,
    out * 255,
  ];
};

/** The club mark: a green disc, a white ring, and a white wave across a dark heart. */
function logoAt(cx: number, cy: number, r: number): Shader {
  return (x, y) => {
    const dx = (x - cx) / r;
    const dy = (y - cy) / r;
    const d = Math.hypot(dx, dy);
    if (d > 1) return CLEAR;
    if (d > 0.86) return GREEN;
    if (d > 0.74) return WHITE;
    if (d > 0.66) return GREEN;
    const wave = Math.sin(dx * Math.PI * 1.6) * 0.12;
    if (Math.abs(dy - wave) < 0.09) return WHITE;
    if (Math.abs(dy - wave - 0.3) < 0.05 || Math.abs(dy - wave + 0.3) < 0.05) return GREEN;
    return DARK;
  };
}

function splash(width: number, height: number): Shader {
  const logo = logoAt(width / 2, height * 0.42, width * 0.22);
  return (x, y) => {
    const base = mix(GREEN, DARK, y / height);
    const stripe = Math.sin((x + y) / 28) > 0.92 ? ([255, 255, 255, 18] as Rgba) : CLEAR;
    return over(logo(x, y), over(stripe, base));
  };
}

function loginBackground(width: number, height: number): Shader {
  const glows = [
    [width * 0.15, height * 0.2, width * 0.5],
    [width * 0.9, height * 0.75, width * 0.6],
  ] as const;
  return (x, y) => {
    let c = mix(DARK, [0, 30, 26, 255], y / height);
    for (const [gx, gy, gr] of glows) {
      const t = Math.max(0, 1 - Math.hypot(x - gx, y - gy) / gr);
      c = over([30, 180, 128, Math.round(70 * t * t)], c);
    }
    return c;
  };
}

/** The club house in white: a long hall, a central tower with a dome and a row of windows. */
function building(width: number, height: number): Shader {
  return (x, y) => {
    const u = x / width;
    const v = y / height;
    const ground = v > 0.92 && v < 0.97;
    const hall = u > 0.08 && u < 0.92 && v > 0.5 && v <= 0.92;
    const tower = u > 0.4 && u < 0.6 && v > 0.25 && v <= 0.92;
    const dome = Math.hypot((u - 0.5) * 5, (v - 0.25) * 2.4) < 0.5 && v <= 0.25;
    const window =
      hall && v > 0.6 && v < 0.8 && Math.abs(((u * 20) % 1) - 0.5) < 0.22 && !(u > 0.38 && u < 0.62);
    const door = u > 0.46 && u < 0.54 && v > 0.7 && v <= 0.92;
    if (ground || ((hall || tower || dome) && !window && !door)) return WHITE;
    return CLEAR;
  };
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');
mkdirSync(join(out, 'backgrounds'), { recursive: true });
writeFileSync(join(out, 'logo.png'), png(512, 512, logoAt(256, 256, 250), 3));
writeFileSync(join(out, 'build.png'), png(600, 240, building(600, 240)));
writeFileSync(join(out, 'backgrounds', 'splash.png'), png(720, 1280, splash(720, 1280)));
writeFileSync(join(out, 'backgrounds', 'login.png'), png(720, 1280, loginBackground(720, 1280)));
