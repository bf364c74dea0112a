/**
 * What a box holds. Numbers: a whole number is stored as an integer (type 1, as an IEEE double) and
 * read back as a JS number for which Number.isInteger holds; exact only within ±2^53 — use a bigint
 * (type 17) beyond that. Any other number is a real (type 2). Maps (type 11) are always read back as
 * a Map, even when they were written from a plain object.
 */
export type BoxValue =
  | null
  | number
  | boolean
  | string
  | bigint
  | Date
  | Uint8Array
  | TypedList
  | ZonedDate
  | readonly BoxValue[]
  | ReadonlyMap<BoxValue, BoxValue>
  | { readonly [key: string]: BoxValue };

export type BoxKey = string | number;

export type ListKind = 'int' | 'real' | 'bool' | 'text';
type ItemOf<K extends ListKind> = K extends 'bool' ? boolean : K extends 'text' ? string : number;

/**
 * A list whose element kind is declared (types 6 to 9). A plain array has no declared kind and is
 * always written as a list of values (type 10).
 */
export class TypedList<K extends ListKind = ListKind> {
  constructor(
    readonly kind: K,
    readonly items: readonly ItemOf<K>[],
  ) {
    for (const item of items) {
      const ok =
        kind === 'bool'
          ? typeof item === 'boolean'
          : kind === 'text'
            ? typeof item === 'string'
            : typeof item === 'number' && (kind === 'real' || Number.isInteger(item));
      if (!ok) throw new TypeError(`a ${kind} list cannot hold ${String(item)}`);
    }
  }
}

/** A point in time that remembers whether it was given in UTC (type 18). */
export class ZonedDate {
  constructor(
    readonly ms: number,
    readonly utc: boolean,
  ) {
    if (!Number.isInteger(ms)) throw new TypeError('a date needs whole milliseconds');
  }
}
