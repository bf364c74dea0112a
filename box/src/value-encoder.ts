/*
 * Writes a value as a type byte followed by its payload, recursing for lists and maps. Primitives
 * are told apart by typeof, objects by class, and only what is left is tested for being a plain
 * object. Lengths and counts go before the content, because the decoder needs them to know where
 * an item ends. Whatever no branch accepts ends in a TypeError, and the bytes written so far are
 * never returned.
 */
import { ByteWriter } from './byte-writer.ts';
import * as F from './format.ts';
import { TypedList, ZonedDate, type BoxValue } from './value-types.ts';

const LIST_TYPE = {
  int: F.VALUE_INT_LIST,
  real: F.VALUE_REAL_LIST,
  bool: F.VALUE_BOOL_LIST,
  text: F.VALUE_TEXT_LIST,
};

/** Serializes a value (type byte and payload) before encryption. Throws a TypeError for what a box cannot hold. */
export function encodeValue(value: BoxValue): Uint8Array {
  const w = new ByteWriter();
  write(w, value, 0);
  return w.result();
}

function write(w: ByteWriter, v: BoxValue, depth: number): void {
  // A list that contains itself would recurse without end; the limit turns that into an error. It
  // equals the decoder's limit, so whatever nesting is written can be read again.
  if (depth > 100) throw new TypeError('value nests too deeply (a cycle?)');
  if (v === null) return w.u8(F.VALUE_NULL);
  switch (typeof v) {
    case 'number':
      // Both types carry the same eight-byte double; only the type byte differs. 3 and 3.0 are the
      // same JS number and become an integer, while NaN and the infinities count as real.
      w.u8(Number.isInteger(v) ? F.VALUE_INT : F.VALUE_REAL);
      return w.f64(v);
    case 'boolean':
      w.u8(F.VALUE_BOOL);
      return w.u8(v ? 1 : 0);
    case 'string':
      w.u8(F.VALUE_TEXT);
      return w.text(v);
    case 'bigint': {
      // The length byte counts the minus sign too: -12345678901234567890 has 20 digits and is
      // written with length 21.
      const digits = v.toString();
      if (digits.length > F.MAX_BIG_INT_DIGITS) throw new TypeError('big integer has more than 255 digits');
      w.u8(F.VALUE_BIG_INT);
      w.u8(digits.length);
      for (let i = 0; i < digits.length; i++) w.u8(digits.charCodeAt(i));
      return;
    }
  }
  if (v instanceof Uint8Array) {
    w.u8(F.VALUE_BYTES);
    w.u32(v.length);
    return w.bytes(v);
  }
  if (v instanceof TypedList) return writeTypedList(w, v);
  if (v instanceof Date) {
    // An invalid Date has the time NaN, which is not an integer, so it is refused here.
    const ms = v.getTime();
    if (!Number.isInteger(ms)) throw new TypeError('invalid date');
    w.u8(F.VALUE_DATE);
    return w.f64(ms);
  }
  if (v instanceof ZonedDate) {
    w.u8(F.VALUE_ZONED_DATE);
    w.f64(v.ms);
    return w.u8(v.utc ? 1 : 0);
  }
  if (Array.isArray(v)) {
    w.u8(F.VALUE_LIST);
    w.u32(v.length);
    for (const item of v as readonly BoxValue[]) write(w, item, depth + 1);
    return;
  }
  if (v instanceof Map) {
    w.u8(F.VALUE_MAP);
    w.u32(v.size);
    for (const [k, item] of v as ReadonlyMap<BoxValue, BoxValue>) {
      write(w, k, depth + 1);
      write(w, item, depth + 1);
    }
    return;
  }
  // Only objects made by a literal or without a prototype count as maps. An instance of some other
  // class is refused, since its class would be lost on reading.
  const proto: unknown = Object.getPrototypeOf(v);
  if (typeof v === 'object' && (proto === Object.prototype || proto === null)) {
    // Takes own enumerable string keys, in JS order: integer-like keys come first, ascending,
    // whatever order they were added in.
    const entries = Object.entries(v as { [key: string]: BoxValue });
    w.u8(F.VALUE_MAP);
    w.u32(entries.length);
    for (const [k, item] of entries) {
      write(w, k, depth + 1);
      write(w, item, depth + 1);
    }
    return;
  }
  throw new TypeError(`a box cannot hold ${Object.prototype.toString.call(v)}`);
}

/**
 * The kind is written once and the items carry no type byte, so two reals take 1 + 4 + 16 = 21
 * bytes. The constructor of TypedList has matched the items to the kind, which lets typeof choose
 * the payload.
 */
function writeTypedList(w: ByteWriter, list: TypedList): void {
  w.u8(LIST_TYPE[list.kind]);
  w.u32(list.items.length);
  for (const item of list.items) {
    if (typeof item === 'number') w.f64(item);
    else if (typeof item === 'boolean') w.u8(item ? 1 : 0);
    else w.text(item);
  }
}
