import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, pngChunk, sample, supersample } from './png.ts';

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

/** Splits a PNG into its chunks, checking each checksum (with zlib's own CRC-32) as a decoder would. */
function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crcOk = png.readUInt32BE(at + 8 + length) === crc32(png.subarray(at + 4, at + 8 + length));
    chunks.push({ type, data, crcOk });
    at += 12 + length;
  }
  return chunks;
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
      const png = encodePng({ width: 3, height: 2, pixels }, channels);
      expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const chunks = readChunks(png);
      expect(chunks.map((c) => [c.type, c.crcOk])).toEqual([
        ['IHDR', true],
        ['IDAT', true],
        ['IEND', true],
      ]);
      const [ihdr, idat] = chunks;
      expect([ihdr!.data.readUInt32BE(0), ihdr!.data.readUInt32BE(4), ...ihdr!.data.subarray(8)]).toEqual([
        3,
        2,
        8,
        colourType,
        0,
        0,
        0,
      ]);
      const stride = 3 * channels;
      expect([...inflateSync(idat!.data)]).toEqual([
        0,
        ...pixels.subarray(0, stride),
        0,
        ...pixels.subarray(stride),
      ]);
      // Every reader checks this well-known checksum of the empty IEND chunk.
      expect(png.subarray(png.length - 4).toString('hex')).toBe('ae426082');
    },
  );

  it('checksums a chunk over its type and data, not its length', () => {
    const chunk = pngChunk('tEXt', Buffer.from('Comment\0olmara'));
    expect(readChunks(Buffer.concat([Buffer.alloc(8), chunk]))).toEqual([
      { type: 'tEXt', data: Buffer.from('Comment\0olmara'), crcOk: true },
    ]);
  });

  it.each([
    ['a pixel buffer of the wrong length', { width: 2, height: 2, pixels: new Uint8Array(11) }, 3],
    ['an RGBA buffer of the wrong size', { width: 2, height: 2, pixels: new Uint8Array(4) }, 4],
    ['a zero width', { width: 0, height: 2, pixels: new Uint8Array(0) }, 3],
    ['a fractional height', { width: 2, height: 1.5, pixels: new Uint8Array(9) }, 3],
  ] as const)('refuses %s', (_, image, channels) => {
    expect(() => encodePng(image, channels)).toThrow(RangeError);
  });
});

describe('drawing', () => {
  it('samples each pixel at its corner and keeps only the channels asked for', () => {
    expect(sample(2, 1, (x) => [x * 100, 1, 2, 3], 3)).toEqual({
      width: 2,
      height: 1,
      pixels: Uint8Array.of(0, 1, 2, 100, 1, 2),
    });
  });

  it('averages supersamples by alpha, so a half-covered pixel keeps its colour at half opacity', () => {
    const leftHalfRed = supersample(1, 1, (x) => (x < 0.5 ? [255, 0, 0, 255] : [0, 0, 0, 0]), 2);
    expect([...leftHalfRed.pixels]).toEqual([255, 0, 0, 128]);
  });
});
