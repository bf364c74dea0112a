import dayjs from 'dayjs';
import type { ClubEvent } from '../../services/queries/feeds.ts';
import { parseYearMonthDay, yearMonthDay } from '../../components/request-forms/date-texts.ts';

// A span longer than this is a mistake in the club's content, not a month of bookings.
const MOST_DAYS = 31;

const dayOf = (text: string) => parseYearMonthDay(text.slice(0, 10));

/**
 * The days of an event of the club's events list, yyyy-MM-dd: its start day, through its end day
 * when it has a later one. None when the start is no real day.
 */
export function eventDays(event: Pick<ClubEvent, 'startDate' | 'endDate'>): string[] {
  const start = dayOf(event.startDate);
  if (!start) return [];
  const end = dayOf(event.endDate);
  const last = end && end.isAfter(start) ? end : start;
  const days: string[] = [];
  for (let day = start; !day.isAfter(last) && days.length < MOST_DAYS; day = day.add(1, 'day'))
    days.push(yearMonthDay(day));
  return days;
}

/** The days of every event of the list, by its id (the bookable list's "ID" matches it). */
export function daysByEvent(events: readonly ClubEvent[]): ReadonlyMap<string, readonly string[]> {
  return new Map(events.map((event) => [event.id, eventDays(event)]));
}

/** The day a calendar opens on for a list of days: the first of them, or today without any. */
export const firstDayOf = (days: readonly string[]) => parseYearMonthDay(days[0]) ?? dayjs();
