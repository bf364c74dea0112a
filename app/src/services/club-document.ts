import { textOf, type JsonValue } from '../lib/json-value.ts';

/** A key of a club document, or undefined when the document is none or not an object. */
export function fieldOf(document: JsonValue | null | undefined, key: string): JsonValue | undefined {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return undefined;
  return document[key];
}

/** A key read as text with its outer blanks removed, the way the club's pages show it. */
export function trimmedText(document: JsonValue | null | undefined, key: string): string {
  return textOf(fieldOf(document, key)).trim();
}

/** A list of addresses (pictures, clips); anything that is not a list counts as an empty one. */
export function addressList(document: JsonValue | null | undefined, key: string): string[] {
  const value = fieldOf(document, key);
  return Array.isArray(value) ? value.map((entry) => textOf(entry)) : [];
}
