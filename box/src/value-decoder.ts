/*
 * Turns serialized bytes back into values by reading a type byte, then the payload it calls for,
 * and recursing for lists and maps. There are two parallel walks over the same layout: one keeps
 * the type byte at every level, the other builds the plain value directly. They share the helpers
 * that check counts, booleans and big integer digits, but each has its own switch, so a change to
 * the layout must be made in both. The reader only moves forward, which makes the order of the
 * read calls part of the format. Both entry points start at depth 0 and insist that the value uses
 * up its bytes.
 */
import { ByteReader } from './byte-reader.ts';
import { BoxFormatError } from './errors.ts';
import * as F from './format.ts';
import { TypedList, ZonedDate, type BoxValue } from './value-types.ts';

/**
 * A decoded value that keeps its type byte at every level: the shape `box dump` prints, and the
 * source of the plain values a box hands out (see tagged-to-value.ts).
 */
export type Tagged =
  | { type: 0; value: null }
  | { type: 1 | 2 | 16; value: number }
  | { type: 3; value: boolean }
  | { type: 4 | 17; value: string }
  | { type: 5 | 6 | 7; value: number[] }
  | { type: 8; value: boolean[] }
  | { type: 9; value: string[] }
  | { type: 10; value: Tagged[] }
  | { type: 11; value: [Tagged, Tagged][] }
  | { type: 18; value: { ms: number; utc: boolean } };

/** Decodes one serialized value; anything malformed or of an unknown type is a BoxFormatError. */
export function decodeTagged(bytes: Uint8Array): Tagged {
  const r = new ByteReader(bytes);
  const value = read(r, 0);
  // A value must fill its bytes exactly: [0, 0] reads as null with one byte left over and is
  // refused.
  if (r.remaining !== 0) throw new BoxFormatError(`${r.remaining} bytes follow the value`);
  return value;
}

/**
 * Decodes the serialized value at bytes[start, end) straight into the value a box hands out: the same
 * result as taggedToValue(decodeTagged(…)), without the tagged tree in between. `reader`, when given,
 * must read `bytes`; opening reuses one for all values.
 */
export function decodeValue(
  bytes: Uint8Array,
  start = 0,
  end = bytes.length,
  reader = new ByteReader(bytes),
): BoxValue {
  // Narrowing the reader first makes the remaining count below, and the one that list counts are
  // checked against, stop at the end of this value instead of the end of the buffer.
  const r = reader.range(start, end);
  const value = readValue(r, 0);
  if (r.remaining !== 0) throw new BoxFormatError(`${r.remaining} bytes follow the value`);
  return value;
}

function readValue(r: ByteReader, depth: number): BoxValue {
  // The outermost value has depth 0, so 101 levels pass and the next one fails. A list level costs
  // only five bytes (type and count), so without the limit a modest damaged input could exhaust
  // the call stack instead of giving a format error.
  if (depth > 100) throw new BoxFormatError('value nests too deeply');
  const type = r.u8();
  switch (type) {
    case F.VALUE_NULL:
      return null;
    case F.VALUE_INT:
    case F.VALUE_REAL:
      return r.f64();
    case F.VALUE_DATE:
      return new Date(r.f64());
    case F.VALUE_BOOL:
      return bool(r);
    case F.VALUE_TEXT:
      return r.text(r.u32());
    case F.VALUE_BYTES:
      // slice copies, so the bytes handed out neither change with the input buffer nor keep it in
      // memory.
      return r.bytes(count(r, 1)).slice();
    case F.VALUE_INT_LIST:
    case F.VALUE_REAL_LIST:
      return new TypedList(
        type === F.VALUE_INT_LIST ? 'int' : 'real',
        Array.from({ length: count(r, 8) }, () => r.f64()),
      );
    case F.VALUE_BOOL_LIST:
      return new TypedList(
        'bool',
        Array.from({ length: count(r, 1) }, () => bool(r)),
      );
    // Each text begins with a four-byte length, so even an empty one takes 4 bytes; that is the
    // smallest size the count is checked against.
    case F.VALUE_TEXT_LIST:
      return new TypedList(
        'text',
        Array.from({ length: count(r, 4) }, () => r.text(r.u32())),
      );
    case F.VALUE_LIST:
      return Array.from({ length: count(r, 1) }, () => readValue(r, depth + 1));
    case F.VALUE_MAP: {
      // A pair takes at least two bytes, one type byte for the key and one for the value. If a
      // primitive key occurs twice, the later value replaces the earlier one and the map ends up
      // smaller than n.
      const n = count(r, 2);
      const map = new Map<BoxValue, BoxValue>();
      for (let i = 0; i < n; i++) {
        const k = readValue(r, depth + 1);
        map.set(k, readValue(r, depth + 1));
      }
      return map;
    }
    case F.VALUE_BIG_INT:
      return BigInt(bigDigits(r));
    case F.VALUE_ZONED_DATE:
      // Arguments are evaluated left to right, which matches the layout: eight bytes of
      // milliseconds, then the UTC byte.
      return new ZonedDate(r.f64(), bool(r));
    case F.VALUE_BOX_REFS:
      throw boxRefsError();
    default:
      throw new BoxFormatError(`unknown value type ${type}`);
  }
}

/**
 * The length is a single byte, so the text has at most 255 characters, a minus sign included. The
 * pattern is stricter than BigInt, which would also accept an empty text or one such as "0x1f".
 */
function bigDigits(r: ByteReader): string {
  const digits = r.text(r.u8());
  if (!/^-?\d+$/.test(digits)) throw new BoxFormatError(`big integer "${digits}" is not decimal digits`);
  return digits;
}

function boxRefsError(): BoxFormatError {
  return new BoxFormatError('value type 12 (references to entries of boxes) is not supported by this store');
}

/**
 * Only 0 and 1 pass, so a boolean has exactly one encoding and writing it again gives the same
 * byte.
 */
function bool(r: ByteReader): boolean {
  const b = r.u8();
  if (b > 1) throw new BoxFormatError(`boolean byte ${b}`);
  return b === 1;
}

/**
 * minItemSize is the least an item can take, so passing this check does not prove that the items
 * fit; later reads still have to notice a shortage. The product stays exact: the largest count
 * times 8 is below 2^35.
 */
function count(r: ByteReader, minItemSize: number): number {
  const n = r.u32();
  // A count the remaining bytes cannot hold would otherwise allocate gigabytes before failing.
  if (n * minItemSize > r.remaining) throw new BoxFormatError('value ends early');
  return n;
}

/**
 * Must accept and refuse the same layouts as readValue. Dates stay milliseconds and big integers
 * stay digits here; taggedToValue builds the objects from them.
 */
function read(r: ByteReader, depth: number): Tagged {
  if (depth > 100) throw new BoxFormatError('value nests too deeply');
  const type = r.u8();
  switch (type) {
    case F.VALUE_NULL:
      return { type, value: null };
    case F.VALUE_INT:
    case F.VALUE_REAL:
    case F.VALUE_DATE:
      return { type, value: r.f64() };
    case F.VALUE_BOOL:
      return { type, value: bool(r) };
    case F.VALUE_TEXT:
      return { type, value: r.text(r.u32()) };
    case F.VALUE_BYTES:
      return { type, value: Array.from(r.bytes(count(r, 1))) };
    case F.VALUE_INT_LIST:
    case F.VALUE_REAL_LIST:
      return { type, value: Array.from({ length: count(r, 8) }, () => r.f64()) };
    case F.VALUE_BOOL_LIST:
      return { type, value: Array.from({ length: count(r, 1) }, () => bool(r)) };
    case F.VALUE_TEXT_LIST:
      return { type, value: Array.from({ length: count(r, 4) }, () => r.text(r.u32())) };
    case F.VALUE_LIST:
      return { type, value: Array.from({ length: count(r, 1) }, () => read(r, depth + 1)) };
    case F.VALUE_MAP:
      // Pairs stay in an array, so repeated keys and their order survive here, which a Map would
      // not allow for equal primitive keys.
      return {
        type,
        value: Array.from({ length: count(r, 2) }, (): [Tagged, Tagged] => [
          read(r, depth + 1),
          read(r, depth + 1),
        ]),
      };
    case F.VALUE_BIG_INT:
      return { type, value: bigDigits(r) };
    case F.VALUE_ZONED_DATE:
      return { type, value: { ms: r.f64(), utc: bool(r) } };
    case F.VALUE_BOX_REFS:
      throw boxRefsError();
    default:
      throw new BoxFormatError(`unknown value type ${type}`);
  }
}
