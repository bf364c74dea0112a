import { textOf, type JsonValue } from '../lib/json-value.ts';

/** A key of a news item, offer or event, as text ("" when the item is not an object or lacks it). */
export function itemField(item: JsonValue, key: string): string {
  return typeof item === 'object' && item !== null && !Array.isArray(item) ? textOf(item[key]) : '';
}
