import type { BoxValue } from './value-types.ts';

/**
 * JSON as `box put` stores it: texts as 4, whole numbers as 1, other numbers as 2, booleans as 3,
 * null as 0, arrays as lists of values (10), objects as maps with text keys (11).
 */
export function jsonToValue(v: unknown): BoxValue {
  if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  if (Array.isArray(v)) return v.map(jsonToValue);
  if (typeof v === 'object') return new Map(Object.entries(v).map(([k, item]) => [k, jsonToValue(item)]));
  throw new TypeError(`JSON cannot hold ${typeof v}`);
}
