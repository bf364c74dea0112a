// JSON.stringify writes 250.0 as 250. Some bodies must carry amounts "with a fraction", so an amount
// is marked with `float(…)` and this encoder writes it as a float literal. Everything else is written
// as JSON.stringify would, keys in insertion order.

export class FloatNumber {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError('an amount must be a finite number');
  }
}

export const float = (value: number): FloatNumber => new FloatNumber(value);

export type Encodable =
  | string
  | number
  | boolean
  | null
  | undefined
  | FloatNumber
  | readonly Encodable[]
  | { readonly [key: string]: Encodable };

function floatLiteral(value: number): string {
  const text = Object.is(value, -0) ? '-0' : String(value);
  // "1e+21" is already a float literal; only plain integers lack the fraction.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function encode(value: Encodable): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return 'null';
  if (value instanceof FloatNumber) return floatLiteral(value.value);
  if (Array.isArray(value)) return `[${value.map((item: Encodable) => encode(item) ?? 'null').join(',')}]`;
  if (typeof value === 'object') {
    const members: string[] = [];
    for (const [key, item] of Object.entries(value as { readonly [key: string]: Encodable })) {
      const encoded = encode(item);
      if (encoded !== undefined) members.push(`${JSON.stringify(key)}:${encoded}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

export function encodeJson(value: Encodable): string {
  return encode(value) ?? 'null';
}
