import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { drawPicture, encodePng } from './png.ts';

function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    out.push({ type: png.toString('ascii', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + len) });
    at += 12 + len;
  }
  return out;
}

describe('encodePng', () => {
  it('writes the header, the pixels row by row and the end chunk', () => {
    const px = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 1, 2, 3, 4]);
    const png = encodePng(2, 2, px);
    const [ihdr, idat, iend] = chunks(png);
    expect(ihdr!.type).toBe('IHDR');
    expect(ihdr!.data.readUInt32BE(0)).toBe(2);
    expect(ihdr!.data.readUInt32BE(4)).toBe(2);
    expect([ihdr!.data[8], ihdr!.data[9]]).toEqual([8, 6]);
    expect(idat!.type).toBe('IDAT');
    expect([...inflateSync(idat!.data)]).toEqual([0, ...px.slice(0, 8), 0, ...px.slice(8)]);
    expect(iend).toEqual({ type: 'IEND', data: Buffer.alloc(0) });
  });

  it('checksums each chunk as PNG readers expect (IEND has a well-known CRC)', () => {
    const png = encodePng(1, 1, new Uint8Array(4));
    expect(png.subarray(png.length - 4).toString('hex')).toBe('ae426082');
  });

  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(4))).toThrow();
  });

  it('draws the shape over the background', () => {
    const png = drawPicture({ width: 30, height: 30, background: [0, 0, 0], foreground: [255, 255, 255], shape: 'circle' });
    const raw = inflateSync(chunks(png)[1]!.data);
    const pixel = (x: number, y: number) => raw[y * (30 * 4 + 1) + 1 + x * 4];
    expect(pixel(15, 15)).toBe(255);
    expect(pixel(0, 0)).toBe(0);
  });
});
