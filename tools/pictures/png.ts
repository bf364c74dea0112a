import { deflateSync } from 'node:zlib';
import { crc32 } from '@olmara/box/crc32';

// The one PNG writer of the house (8-bit RGB or RGBA, filter "none" on every row, no interlace), and
// the pixel loops that turn a shader into its bytes. The app's and the sandbox's pictures are
// committed, so any change here must leave every file they write byte for byte the same.

export type Rgb = readonly [number, number, number];
export type Rgba = readonly [number, number, number, number];
/** RGB (3) or RGBA (4) bytes a pixel. */
export type Channels = 3 | 4;

/** A picture of `channels` bytes a pixel, rows top to bottom. */
export interface PixelImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

/** One chunk: length, type, data and the checksum over type and data (not the length). */
export function pngChunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out, 0, 4, 8 + data.length), 8 + data.length);
  return out;
}

/** Encodes `image`, whose pixels are `channels` bytes each. */
export function encodePng(image: PixelImage, channels: Channels): Buffer {
  const { width, height, pixels } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad picture size ${width}x${height}`);
  }
  const stride = width * channels;
  if (pixels.length !== stride * height) {
    throw new RangeError(`expected ${stride * height} pixel bytes, got ${pixels.length}`);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = channels === 4 ? 6 : 2; // truecolour with or without alpha
  const raw = Buffer.alloc((stride + 1) * height); // each row behind a filter byte 0 ("none")
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/** One colour a pixel, taken at its top-left corner (x, y in pixels); the first `channels` values are kept. */
export function sample(
  width: number,
  height: number,
  shade: (x: number, y: number) => readonly number[],
  channels: Channels,
): PixelImage {
  const pixels = new Uint8Array(width * height * channels);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(shade(x, y).slice(0, channels), (y * width + x) * channels);
  }
  return { width, height, pixels };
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
): PixelImage {
  const pixels = new Uint8Array(width * height * 4);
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
      pixels.set(
        [unpremultiply(sum[0]!), unpremultiply(sum[1]!), unpremultiply(sum[2]!), Math.round(alpha)],
        (y * width + x) * 4,
      );
    }
  }
  return { width, height, pixels };
}
