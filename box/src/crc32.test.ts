/*
 * Checks the table-driven CRC-32 against a known value and against zlib's own implementation on
 * random bytes, seeds and start offsets.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32.ts';

describe('crc32', () => {
  it('gives the check value of the IEEE polynomial', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  // (zlib answers 0 for empty input whatever the seed, so inputs are non-empty.)
  it('matches zlib, including a continued (seeded) register and a sub-range', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 2, maxLength: 300 }), fc.nat(0xffffffff), (bytes, seed) => {
        expect(crc32(bytes, seed)).toBe(zlibCrc32(bytes, seed));
        // At least two bytes keep the tail non-empty: length 2 gives mid 1 and a one-byte tail.
        const mid = bytes.length >> 1;
        expect(crc32(bytes, seed, mid)).toBe(zlibCrc32(bytes.subarray(mid), seed));
      }),
    );
  });
});
