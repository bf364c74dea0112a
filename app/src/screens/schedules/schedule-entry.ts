import { textOf, type JsonObject, type JsonValue } from '../../lib/json-value.ts';

export const asObject = (value: JsonValue | undefined): JsonObject | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;

export const entryText = (entry: JsonValue, key: string): string => textOf(asObject(entry)?.[key] ?? null);

/** A time as the club sends it, {"hours": 9, "minutes": 5}, written as the numbers come: 9:5. */
export function timeText(time: JsonValue | undefined): string {
  const value = asObject(time);
  return `${textOf(value?.['hours'] ?? null)}:${textOf(value?.['minutes'] ?? null)}`;
}

export const fromTimeOf = (entry: JsonValue): string => timeText(asObject(entry)?.['fromTime']);
export const toTimeOf = (entry: JsonValue): string => timeText(asObject(entry)?.['toTime']);
