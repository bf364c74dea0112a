/** A decoded JSON document, held as it came and read by key. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Decodes an answer body; a body that is not JSON fails the operation that asked for it. */
export function decodeJson(body: string): JsonValue {
  return JSON.parse(body) as JsonValue;
}

export function expectObject(value: JsonValue, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: the answer is not an object`);
  }
  return value;
}

/** A field read as text, the way screens show it: absent or null is "", a number its decimal form. */
export function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}
