/*
 * Checks the PNG writer by taking its output apart again. Encoded pictures are split into chunks,
 * and the inflated IDAT bytes are compared with the input pixels, for both three and four
 * channels. The chunk checks call the same `crc32` the encoder uses, so they show only that the
 * two agree; the test with fixed checksums ties that function to the standard. The last cases
 * cover input that must be refused.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng } from './png.ts';

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

/** Splits a PNG into its chunks, checking each checksum as a decoder would. */
function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  // Starts at 8 to skip the signature, which has no length or checksum of its own.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crcOk = png.readUInt32BE(at + 8 + length) === crc32(png.subarray(at + 4, at + 8 + length));
    chunks.push({ type, data, crcOk });
    // Length, type and checksum take 4 bytes each, so an empty IEND still moves on by 12 and ends
    // the loop.
    at += 12 + length;
  }
  return chunks;
}

describe('encodePng', () => {
  it('writes an RGB picture a decoder reads back pixel for pixel', () => {
    // 3×2: red, green, blue / white, black, grey — odd width, so row boundaries matter.
    const pixels = Uint8Array.of(255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255, 0, 0, 0, 128, 128, 128);
    const png = encodePng({ width: 3, height: 2, pixels }, 3);

    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = readChunks(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.every((c) => c.crcOk)).toBe(true);

    const ihdr = chunks[0]!.data;
    expect([
      ihdr.readUInt32BE(0),
      ihdr.readUInt32BE(4),
      ihdr[8],
      ihdr[9],
      ihdr[10],
      ihdr[11],
      ihdr[12],
    ]).toEqual([3, 2, 8, 2, 0, 0, 0]);

    const raw = inflateSync(chunks[1]!.data);
    // Each row is one filter byte plus 3 × 3 colour bytes, so the second row's filter byte is at
    // 10.
    expect(raw.length).toBe(2 * (1 + 9));
    expect([raw[0], raw[10]]).toEqual([0, 0]); // filter byte "none" before each row
    expect([...raw.subarray(1, 10), ...raw.subarray(11, 20)]).toEqual([...pixels]);
  });

  it('writes the header, the RGBA pixels row by row and the end chunk', () => {
    const px = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 1, 2, 3, 4]);
    const png = encodePng({ width: 2, height: 2, pixels: px }, 4);
    const [ihdr, idat, iend] = readChunks(png);
    expect(ihdr!.type).toBe('IHDR');
    expect(ihdr!.data.readUInt32BE(0)).toBe(2);
    expect(ihdr!.data.readUInt32BE(4)).toBe(2);
    expect([ihdr!.data[8], ihdr!.data[9]]).toEqual([8, 6]);
    expect(idat!.type).toBe('IDAT');
    expect([...inflateSync(idat!.data)]).toEqual([0, ...px.slice(0, 8), 0, ...px.slice(8)]);
    expect(iend).toEqual({ type: 'IEND', data: Buffer.alloc(0), crcOk: true });
  });

  it('computes the standard CRC-32 (IEND has a well-known one)', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new TextEncoder().encode('IEND'))).toBe(0xae426082);
    const png = encodePng({ width: 1, height: 1, pixels: new Uint8Array(4) }, 4);
    // IEND has no data, so its checksum covers the type alone and is the same in every PNG.
    expect(png.subarray(png.length - 4).toString('hex')).toBe('ae426082');
  });

  // The zero width and the fractional height come with buffers of matching length (0 and 2 × 1.5 ×
  // 3 = 9), so only the size check can refuse them.
  it.each([
    ['a pixel buffer of the wrong length', { width: 2, height: 2, pixels: new Uint8Array(11) }, 3],
    ['an RGBA buffer of the wrong size', { width: 2, height: 2, pixels: new Uint8Array(4) }, 4],
    ['a zero width', { width: 0, height: 2, pixels: new Uint8Array(0) }, 3],
    ['a fractional height', { width: 2, height: 1.5, pixels: new Uint8Array(9) }, 3],
  ] as const)('refuses %s', (_, image, channels) => {
    expect(() => encodePng(image, channels)).toThrow(RangeError);
  });
});
