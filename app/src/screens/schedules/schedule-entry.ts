import { textOf, type JsonObject, type JsonValue } from '../../lib/json-value.ts';

export const asObject = (value: JsonValue | undefined): JsonObject | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;

export const entryText = (entry: JsonValue, key: string): string => textOf(asObject(entry)?.[key] ?? null);

// Whole hours and minutes are written with two digits; anything else as it came.
const twoDigits = (part: JsonValue | undefined): string =>
  typeof part === 'number' && Number.isInteger(part) && part >= 0
    ? String(part).padStart(2, '0')
    : textOf(part ?? null);

/** A time as the club sends it, {"hours": 9, "minutes": 5}, written as a clock shows it: 09:05. */
export function timeText(time: JsonValue | undefined): string {
  const value = asObject(time);
  return `${twoDigits(value?.['hours'])}:${twoDigits(value?.['minutes'])}`;
}

export const fromTimeOf = (entry: JsonValue): string => timeText(asObject(entry)?.['fromTime']);
export const toTimeOf = (entry: JsonValue): string => timeText(asObject(entry)?.['toTime']);
