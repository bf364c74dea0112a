import { ByteReader } from './byte-reader.ts';
import { BoxFormatError } from './errors.ts';
import * as F from './format.ts';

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
  if (r.remaining !== 0) throw new BoxFormatError(`${r.remaining} bytes follow the value`);
  return value;
}

function bool(r: ByteReader): boolean {
  const b = r.u8();
  if (b > 1) throw new BoxFormatError(`boolean byte ${b}`);
  return b === 1;
}

function count(r: ByteReader, minItemSize: number): number {
  const n = r.u32();
  // A count the remaining bytes cannot hold would otherwise allocate gigabytes before failing.
  if (n * minItemSize > r.remaining) throw new BoxFormatError('value ends early');
  return n;
}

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
      return {
        type,
        value: Array.from({ length: count(r, 2) }, (): [Tagged, Tagged] => [
          read(r, depth + 1),
          read(r, depth + 1),
        ]),
      };
    case F.VALUE_BIG_INT: {
      const digits = r.text(r.u8());
      if (!/^-?\d+$/.test(digits)) throw new BoxFormatError(`big integer "${digits}" is not decimal digits`);
      return { type, value: digits };
    }
    case F.VALUE_ZONED_DATE:
      return { type, value: { ms: r.f64(), utc: bool(r) } };
    case F.VALUE_BOX_REFS:
      throw new BoxFormatError(
        'value type 12 (references to entries of boxes) is not supported by this store',
      );
    default:
      throw new BoxFormatError(`unknown value type ${type}`);
  }
}
