/*
 * Holds the value codec to its byte layout and to its round trip. A table pins the exact bytes of
 * sample values, a second table feeds malformed bytes that must be refused, and a property test
 * runs generated values through the encoder and back. Plain values are read by decodeTagged
 * followed by taggedToValue; the refusals and the generated values also go through decodeValue, so
 * the two ways of reading cannot drift apart unnoticed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoxFormatError } from './errors.ts';
import { taggedToValue } from './tagged-to-value.ts';
import { decodeTagged, decodeValue } from './value-decoder.ts';
import { encodeValue } from './value-encoder.ts';
import { TypedList, ZonedDate, type BoxValue } from './value-types.ts';

/**
 * Float64Array lays its bytes out in the machine's own order. On a little-endian machine 1.5 gives
 * 0, 0, 0, 0, 0, 0, 0xf8, 0x3f.
 */
const f64 = (v: number) => [...new Uint8Array(new Float64Array([v]).buffer)];
/**
 * Least significant byte first, so 6 becomes 6, 0, 0, 0. The unsigned shift keeps the top byte of
 * 0xffffffff at 255, where a signed one would give -1.
 */
const u32 = (v: number) => [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, v >>> 24];

describe('value codec', () => {
  // [value, type byte, exact bytes from the table] — the bytes pin the layout, the read-back pins the round trip.
  const cases: [string, BoxValue, number[], BoxValue?][] = [
    ['null', null, [0]],
    ['integer', 3600, [1, ...f64(3600)]],
    ['real', 1.5, [2, ...f64(1.5)]],
    ['boolean', true, [3, 1]],
    ['text', 'نعم', [4, ...u32(6), 0xd9, 0x86, 0xd8, 0xb9, 0xd9, 0x85]],
    ['byte list', Uint8Array.of(0, 255), [5, ...u32(2), 0, 255]],
    ['integer list', new TypedList('int', [7, -1]), [6, ...u32(2), ...f64(7), ...f64(-1)]],
    ['real list', new TypedList('real', [0.25]), [7, ...u32(1), ...f64(0.25)]],
    ['boolean list', new TypedList('bool', [true, false]), [8, ...u32(2), 1, 0]],
    ['text list', new TypedList('text', ['a']), [9, ...u32(1), ...u32(1), 97]],
    ['list of values', ['guests', null], [10, ...u32(2), 4, ...u32(6), ...Buffer.from('guests'), 0]],
    ['map', new Map<BoxValue, BoxValue>([[1, 'x']]), [11, ...u32(1), 1, ...f64(1), 4, ...u32(1), 120]],
    [
      'object (read back as a map)',
      { a: false },
      [11, ...u32(1), 4, ...u32(1), 97, 3, 0],
      new Map([['a', false]]),
    ],
    ['date', new Date(86_400_000), [16, ...f64(86_400_000)]],
    ['big integer', -12345678901234567890n, [17, 21, ...Buffer.from('-12345678901234567890')]],
    ['date with zone', new ZonedDate(5, true), [18, ...f64(5), 1]],
  ];

  // The read-back defaults to the value itself, so a row names a fourth element only where the two
  // differ, as for the plain object that returns as a Map.
  it.each(cases)('writes and reads back a %s', (_, value, bytes, readBack = value) => {
    const encoded = encodeValue(value);
    expect([...encoded]).toEqual(bytes);
    expect(taggedToValue(decodeTagged(encoded))).toEqual(readBack);
  });

  it('gives whole numbers back as integers and keeps other numbers real', () => {
    // 2 ** 40 does not fit in 32 bits, so a codec that cut integers to that width would fail here.
    const back = taggedToValue(decodeTagged(encodeValue([3600, -0.5, 2 ** 40]))) as number[];
    expect(back).toEqual([3600, -0.5, 2 ** 40]);
    expect(back.map((n) => Number.isInteger(n))).toEqual([true, false, true]);
  });

  it('refuses what a box cannot hold, and typed lists with a wrong element', () => {
    // The casts get past the type checker to reach the run-time checks. A Set falls through every
    // branch of the encoder to its last throw, while undefined already fails in
    // Object.getPrototypeOf, which raises a TypeError of its own.
    expect(() => encodeValue(undefined as unknown as BoxValue)).toThrow(TypeError);
    expect(() => encodeValue(new Set() as unknown as BoxValue)).toThrow(TypeError);
    // Typed lists check their elements in the constructor, so a wrong element fails before there
    // is anything to encode.
    expect(() => new TypedList('int', [1.5])).toThrow(TypeError);
    expect(() => new TypedList('text', [null as unknown as string])).toThrow(TypeError);
  });

  it.each([
    ['type 12', [12, ...u32(0)], /type 12/],
    ['an unknown type', [13], /unknown value type 13/],
    ['a text longer than its bytes', [4, ...u32(9), 97], /ends early/],
    ['a count no payload can hold', [10, ...u32(0xffffffff)], /ends early/],
    ['trailing bytes', [0, 0], /follow the value/],
    ['a boolean byte of 2', [3, 2], /boolean byte/],
    ['invalid UTF-8', [4, ...u32(1), 0xff], /UTF-8/],
  ])('fails with a clear format error on %s', (_, bytes, message) => {
    // The decoders are two separate walks, so each gets every row. The error class and the message
    // need a call each, because toThrow checks one or the other.
    for (const decode of [decodeTagged, decodeValue]) {
      expect(() => decode(Uint8Array.from(bytes))).toThrow(BoxFormatError);
      expect(() => decode(Uint8Array.from(bytes))).toThrow(message);
    }
  });

  it('round-trips any value to the same bytes', () => {
    // The ranges stay inside what can be encoded: Date represents nothing beyond 8.64e15 ms either
    // side of 1970, and 10 ** 60 has 61 digits against a limit of 255.
    const leaf: fc.Arbitrary<BoxValue> = fc.oneof(
      fc.constant(null),
      fc.double(),
      fc.integer(),
      fc.boolean(),
      fc.string({ unit: 'grapheme' }),
      fc.uint8Array({ maxLength: 8 }),
      fc.bigInt({ min: -(10n ** 60n), max: 10n ** 60n }),
      fc.array(fc.integer()).map((a) => new TypedList('int', a)),
      fc.array(fc.string()).map((a) => new TypedList('text', a)),
      fc.integer({ min: -8.64e15, max: 8.64e15 }).map((ms) => new Date(ms)),
      fc.tuple(fc.integer(), fc.boolean()).map(([ms, utc]) => new ZonedDate(ms, utc)),
    );
    // The generator refers to itself through tie, so lists and maps can hold further lists and
    // maps, also as map keys. The small depth size makes leaves likelier further down, which keeps
    // the values small.
    const { value } = fc.letrec<{ value: BoxValue }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('value'), { maxLength: 4 }),
        fc.array(fc.tuple(tie('value'), tie('value')), { maxLength: 3 }).map((e) => new Map(e)),
      ),
    }));
    fc.assert(
      fc.property(value, (v) => {
        const bytes = encodeValue(v);
        const back = taggedToValue(decodeTagged(bytes));
        // Comparing bytes also catches a changed type byte, such as a typed list that came back as
        // a list of values.
        expect(encodeValue(back)).toEqual(bytes);
        // Opening decodes straight to values, without the tagged form: both readings must agree.
        expect(decodeValue(bytes)).toEqual(back);
      }),
      { numRuns: 300 },
    );
  });
});
