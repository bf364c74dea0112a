import type { Tagged } from './value-decoder.ts';
import { TypedList, ZonedDate, type BoxValue } from './value-types.ts';

/** The plain value a box hands out for a decoded one; writing it again gives the same bytes. */
export function taggedToValue(t: Tagged): BoxValue {
  switch (t.type) {
    case 5:
      return Uint8Array.from(t.value);
    case 6:
      return new TypedList('int', t.value);
    case 7:
      return new TypedList('real', t.value);
    case 8:
      return new TypedList('bool', t.value);
    case 9:
      return new TypedList('text', t.value);
    case 10:
      return t.value.map(taggedToValue);
    case 11:
      return new Map(t.value.map(([k, v]) => [taggedToValue(k), taggedToValue(v)]));
    case 16:
      return new Date(t.value);
    case 17:
      return BigInt(t.value);
    case 18:
      return new ZonedDate(t.value.ms, t.value.utc);
    default:
      return t.value;
  }
}
