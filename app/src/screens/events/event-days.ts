import dayjs from 'dayjs';
import type { JsonValue } from '../../lib/json-value.ts';
import { itemField } from '../../components/item-field.ts';
import { parseYearMonthDay, yearMonthDay } from '../../components/request-forms/date-texts.ts';

// A span longer than this is a mistake in the club's content, not a month of bookings.
const MOST_DAYS = 31;

const dayOf = (text: string) => parseYearMonthDay(text.slice(0, 10));

/**
 * The days of an event of the club's events list, yyyy-MM-dd: its "start_date", through its
 * "end_date" when it has a later one. None when the start is no real day.
 */
export function eventDays(event: JsonValue): string[] {
  const start = dayOf(itemField(event, 'start_date'));
  if (!start) return [];
  const end = dayOf(itemField(event, 'end_date'));
  const last = end && end.isAfter(start) ? end : start;
  const days: string[] = [];
  for (let day = start; !day.isAfter(last) && days.length < MOST_DAYS; day = day.add(1, 'day'))
    days.push(yearMonthDay(day));
  return days;
}

/** The days of every event of the list, by its "id" (as text, the bookable list's "ID" matches it). */
export function daysByEvent(events: readonly JsonValue[]): ReadonlyMap<string, readonly string[]> {
  return new Map(events.map((event) => [itemField(event, 'id'), eventDays(event)]));
}

/** The day a calendar opens on for a list of days: the first of them, or today without any. */
export const firstDayOf = (days: readonly string[]) => parseYearMonthDay(days[0]) ?? dayjs();
