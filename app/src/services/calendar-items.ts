import {
  calendarFile,
  clubToday,
  firstDayOn,
  stableKey,
  type CalendarItem,
  type WeekDay,
} from '../lib/calendar-file.ts';
import { ports } from '../platform/installed-ports.ts';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import '../l10n/entries/member-extras-texts.ts';

export type { CalendarItem } from '../lib/calendar-file.ts';

const UID_HOST = 'app.olmara.club';

// When the phone's calendar reminds the member: an hour before a court, half an hour before a
// training, and at nine the morning before an event's day.
export const REMIND_COURT_MINUTES = 60;
export const REMIND_TRAINING_MINUTES = 30;
export const REMIND_EVENT_MINUTES = 15 * 60;

/** A court booking: its day, start and end (HH:mm or HH:mm:ss), the court's name and the sport. */
export function courtBookingItem(booking: {
  date: string;
  start: string;
  end: string;
  court: string;
  sport: string;
}): CalendarItem {
  const date = booking.date.trim();
  const start = booking.start.slice(0, 5);
  const end = booking.end.slice(0, 5);
  const t = AppLocalizations.of();
  return {
    uid: `court-${date}-${start.replace(':', '')}-${stableKey(booking.court)}@${UID_HOST}`,
    title: t.calendarCourtBooking.replace('{sport}', booking.sport),
    location: `${booking.court} - ${t.calendarClub}`,
    description: `${booking.sport} - ${booking.court}`,
    date,
    start,
    end,
    remindMinutesBefore: REMIND_COURT_MINUTES,
  };
}

/** An event the member asked to book, on the day the member chose; it lasts the whole day. */
export function eventBookingItem(booking: { eventId: string; title: string; date: string }): CalendarItem {
  const t = AppLocalizations.of();
  return {
    uid: `event-${booking.eventId}@${UID_HOST}`,
    title: booking.title,
    location: t.calendarClub,
    description: t.calendarEventRequest,
    date: booking.date.trim(),
    remindMinutesBefore: REMIND_EVENT_MINUTES,
  };
}

// The club's systems write the week days in the request's language: Arabic, with or without the
// hamza of Monday, or English.
const DAY_NAMES: Readonly<Record<string, WeekDay>> = {
  السبت: 'SA',
  الأحد: 'SU',
  الاحد: 'SU',
  الاثنين: 'MO',
  الإثنين: 'MO',
  الثلاثاء: 'TU',
  الأربعاء: 'WE',
  الاربعاء: 'WE',
  الخميس: 'TH',
  الجمعة: 'FR',
  Saturday: 'SA',
  Sunday: 'SU',
  Monday: 'MO',
  Tuesday: 'TU',
  Wednesday: 'WE',
  Thursday: 'TH',
  Friday: 'FR',
};

/** "السبت - الثلاثاء" as week days; null when a part is not a day name (nothing is guessed). */
export function weekDaysOf(text: string): WeekDay[] | null {
  const names = text
    .split('-')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (names.length === 0) return null;
  const days: WeekDay[] = [];
  for (const name of names) {
    const day = Object.hasOwn(DAY_NAMES, name) ? DAY_NAMES[name] : undefined;
    if (!day) return null;
    if (!days.includes(day)) days.push(day);
  }
  return days;
}

/** A weekly training time, from its first day on or after `today`; null when its days cannot be read. */
export function trainingItem(
  training: { who?: string; sport: string; weekDays: string; from: string; to: string },
  today: string = clubToday(),
): CalendarItem | null {
  const days = weekDaysOf(training.weekDays);
  if (!days) return null;
  const t = AppLocalizations.of();
  const named = training.sport.trim();
  const sport = named === '' ? t.calendarTraining : named;
  // A training without a sport's name is just "Training", not "Training training".
  const title = named === '' ? sport : t.calendarTrainingOf.replace('{sport}', sport);
  return {
    uid: `training-${stableKey(training.who ?? '', sport, days.join(','), training.from, training.to)}@${UID_HOST}`,
    title: training.who ? `${title} - ${training.who}` : title,
    location: t.calendarClub,
    date: firstDayOn(today, days),
    start: training.from,
    end: training.to,
    weekly: days,
    remindMinutesBefore: REMIND_TRAINING_MINUTES,
  };
}

/** The item's calendar file, named for the item. */
export function calendarFileOf(item: CalendarItem): File {
  const name = `olmara-${item.uid.split('@')[0]}.ics`;
  return new File([calendarFile(item)], name, { type: 'text/calendar' });
}

/** Makes the item's calendar file and hands it to the platform (a download, or the share sheet). */
export async function addToCalendar(item: CalendarItem): Promise<void> {
  await ports().fileHandoff.handOver(calendarFileOf(item));
}
