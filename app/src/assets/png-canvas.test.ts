/*
 * Takes the encoder's output apart again and compares it with the pixels that went in, then runs
 * the two drawing loops on pictures small enough to work out by hand. The chunk reader below does
 * not check checksums; the one at the end of the file is compared separately.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, sample, supersample } from './png-canvas.ts';

function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = [];
  // Starts after the 8-byte signature. Each chunk adds 12 bytes to its data: length, type and
  // checksum, 4 each.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

describe('encodePng', () => {
  it.each([
    [3, 2],
    [4, 6],
  ] as const)(
    'writes %i-channel rows behind a "none" filter byte, with colour type %i',
    (channels, colourType) => {
      // 3×2 with an odd width, so a row boundary off by one shows.
      const pixels = Uint8Array.from({ length: 3 * 2 * channels }, (_, i) => i * 7);
      const png = encodePng(3, 2, pixels, channels);
      const [ihdr, idat, iend] = chunks(png);
      expect([
        ihdr!.type,
        ihdr!.data.readUInt32BE(0),
        ihdr!.data.readUInt32BE(4),
        ...ihdr!.data.subarray(8),
      ]).toEqual(['IHDR', 3, 2, 8, colourType, 0, 0, 0]);
      const stride = 3 * channels;
      // Two rows, each led by its filter byte: 2 × (1 + 9) = 20 bytes for three channels, 26 for
      // four.
      expect([...inflateSync(idat!.data)]).toEqual([
        0,
        ...pixels.subarray(0, stride),
        0,
        ...pixels.subarray(stride),
      ]);
      expect(iend!.type).toBe('IEND');
      // Every reader checks this well-known checksum of the empty IEND chunk.
      expect(png.subarray(png.length - 4).toString('hex')).toBe('ae426082');
    },
  );

  it('refuses pixels that do not fill the picture', () => {
    // 2 × 2 × 3 needs 12 bytes; 11 are given.
    expect(() => encodePng(2, 2, new Uint8Array(11), 3)).toThrow(RangeError);
  });
});

describe('drawing', () => {
  it('samples each pixel at its corner and keeps only the channels asked for', () => {
    expect([...sample(2, 1, (x) => [x * 100, 1, 2, 3], 3)]).toEqual([0, 1, 2, 100, 1, 2]);
  });

  it('averages supersamples by alpha, so a half-covered pixel keeps its colour at half opacity', () => {
    const leftHalfRed = supersample(1, 1, (x) => (x < 0.5 ? [255, 0, 0, 255] : [0, 0, 0, 0]), 2);
    // Two of the four points are red: alpha is 510 / 4 = 127.5, rounded to 128, while red is
    // divided by that coverage and stays 255.
    expect([...leftHalfRed]).toEqual([255, 0, 0, 128]);
  });
});
