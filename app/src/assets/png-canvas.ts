// The PNG writer and pixel loops behind the scripts that draw the app's pictures (make-pictures.ts,
// the screens' make-*-picture(s).ts, make-app-icons.ts). The pictures are committed, so any change
// here must leave every file they write byte for byte the same.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];
export type Rgba = readonly [number, number, number, number];
/** RGB (3) or RGBA (4) bytes a pixel. */
export type Channels = 3 | 4;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  // The checksum covers the type and the data, not the length.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An 8-bit PNG from `pixels` (`channels` bytes a pixel, rows top to bottom), filter "none" on every row. */
export function encodePng(width: number, height: number, pixels: Uint8Array, channels: Channels): Buffer {
  const stride = width * channels;
  if (pixels.length !== stride * height)
    throw new RangeError(`expected ${stride * height} pixel bytes, got ${pixels.length}`);
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8); // bit depth, colour type, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** One colour a pixel, taken at its top-left corner (x, y in pixels); the first `channels` values are kept. */
export function sample(
  width: number,
  height: number,
  shade: (x: number, y: number) => readonly number[],
  channels: Channels,
): Uint8Array {
  const out = new Uint8Array(width * height * channels);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) out.set(shade(x, y).slice(0, channels), (y * width + x) * channels);
  }
  return out;
}

/**
 * RGBA pixels, each the average of `samples`×`samples` points spread over it (x, y in pixels). The
 * average is weighted by alpha, so a transparent point cannot darken an edge towards black.
 */
export function supersample(
  width: number,
  height: number,
  shade: (x: number, y: number) => Rgba,
  samples: number,
): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  const n = samples * samples;
  for (let y = 0; y < height; y++) {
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
      const alpha = sum[3]! / n;
      const unpremultiply = (v: number) => (alpha === 0 ? 0 : Math.round(v / n / (alpha / 255)));
      out.set(
        [unpremultiply(sum[0]!), unpremultiply(sum[1]!), unpremultiply(sum[2]!), Math.round(alpha)],
        (y * width + x) * 4,
      );
    }
  }
  return out;
}

/** The colour `t` of the way from `a` to `b`, rounded to whole channel values. */
export const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;
