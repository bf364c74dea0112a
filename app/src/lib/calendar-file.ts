// Calendar files (text/calendar) for the bookings and training times a member adds to the phone's
// calendar. Every time is the club's wall-clock time in Africa/Cairo, written with that zone's id
// and its VTIMEZONE, so a weekly training stays at its hour when Egypt moves its clocks.

export const CLUB_TIME_ZONE = 'Africa/Cairo';

export type WeekDay = 'SU' | 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA';
const WEEK: readonly WeekDay[] = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

export interface CalendarItem {
  /** The same item keeps the same id, so adding it again updates the entry instead of doubling it. */
  uid: string;
  title: string;
  location?: string;
  description?: string;
  /** The club's day, yyyy-MM-dd (for a weekly item: the first day it may fall on). */
  date: string;
  /** HH:mm in the club's time; both absent for an item that lasts the whole day. */
  start?: string;
  /** HH:mm; an end at or before the start is on the next day (a booking until midnight). */
  end?: string;
  /** Repeats every week on these days. */
  weekly?: readonly WeekDay[];
  /**
   * The phone's calendar reminds the member this many minutes before the start (for an item of a
   * whole day, before its midnight: 900 is 09:00 the day before).
   */
  remindMinutesBefore?: number;
}

// Egypt's clocks since 2023: summer time from the last Friday of April at 00:00 until the end of the
// last Thursday of October (its 24:00, written as 23:59:59 of that day: a calendar has no 24:00).
const CAIRO_ZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${CLUB_TIME_ZONE}`,
  'BEGIN:DAYLIGHT',
  'DTSTART:20230428T000000',
  'RRULE:FREQ=YEARLY;BYMONTH=4;BYDAY=-1FR',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0300',
  'TZNAME:EEST',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'DTSTART:20231026T235959',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1TH',
  'TZOFFSETFROM:+0300',
  'TZOFFSETTO:+0200',
  'TZNAME:EET',
  'END:STANDARD',
  'END:VTIMEZONE',
];

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{1,2}):(\d{1,2})/;

function parseDay(day: string): [number, number, number] {
  const match = DAY.exec(day.trim());
  if (!match) throw new RangeError(`not a day: ${day}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** Minutes of the day of "HH:mm" or "HH:mm:ss". */
export function minutesOf(time: string): number {
  const match = TIME.exec(time.trim());
  const hours = Number(match?.[1]);
  const minutes = Number(match?.[2]);
  if (!match || hours > 23 || minutes > 59) throw new RangeError(`not a time: ${time}`);
  return hours * 60 + minutes;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day `days` after `day`, yyyy-MM-dd. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = parseDay(day);
  const moved = new Date(Date.UTC(y, m - 1, d + days));
  return `${moved.getUTCFullYear()}-${two(moved.getUTCMonth() + 1)}-${two(moved.getUTCDate())}`;
}

export function weekDayOf(day: string): WeekDay {
  const [y, m, d] = parseDay(day);
  return WEEK[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]!;
}

/** The first day on or after `from` that falls on one of `days`. */
export function firstDayOn(from: string, days: readonly WeekDay[]): string {
  for (let n = 0; n < 7; n++) {
    const day = addDays(from, n);
    if (days.includes(weekDayOf(day))) return day;
  }
  throw new RangeError('a weekly item needs at least one day');
}

/** Today in the club's time zone, yyyy-MM-dd. */
export function clubToday(now: Date = new Date()): string {
  // "en-CA" writes yyyy-MM-dd with Latin digits.
  return new Intl.DateTimeFormat('en-CA', { timeZone: CLUB_TIME_ZONE }).format(now);
}

const compactDay = (day: string) =>
  parseDay(day)
    .map((n, i) => (i === 0 ? String(n) : two(n)))
    .join('');
const localStamp = (day: string, minutes: number) =>
  `${compactDay(day)}T${two(Math.floor(minutes / 60))}${two(minutes % 60)}00`;

function utcStamp(at: Date): string {
  const iso = at.toISOString(); // 2026-10-05T08:30:00.000Z
  return `${iso.slice(0, 4)}${iso.slice(5, 7)}${iso.slice(8, 10)}T${iso.slice(11, 13)}${iso.slice(14, 16)}${iso.slice(17, 19)}Z`;
}

/** A text value with the characters that have a meaning in the format escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Lines longer than 75 bytes go on in lines that start with a blank, never inside a character. */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const bytes = encoder.encode(char).length;
    // The first line holds 75 bytes, each following one a blank and 74.
    const limit = parts.length === 0 ? 75 : 74;
    if (size + bytes > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += bytes;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** "-PT1H", "-PT30M", "-PT15H", "-PT1H30M": a time before the start. */
export function beforeStart(minutes: number): string {
  if (!Number.isInteger(minutes) || minutes <= 0) throw new RangeError(`not a time before: ${minutes}`);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `-PT${hours > 0 ? `${hours}H` : ''}${rest > 0 ? `${rest}M` : ''}`;
}

// A reminder the phone shows by itself: the item's own title is what it says.
function alarmLines(title: string, minutesBefore: number): string[] {
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(title)}`,
    `TRIGGER:${beforeStart(minutesBefore)}`,
    'END:VALARM',
  ];
}

function eventLines(item: CalendarItem, stamp: string): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${item.uid}`, `DTSTAMP:${stamp}`];
  if (item.start === undefined || item.end === undefined) {
    lines.push(`DTSTART;VALUE=DATE:${compactDay(item.date)}`);
    lines.push(`DTEND;VALUE=DATE:${compactDay(addDays(item.date, 1))}`);
  } else {
    const start = minutesOf(item.start);
    const end = minutesOf(item.end);
    const endDay = end <= start ? addDays(item.date, 1) : item.date;
    lines.push(`DTSTART;TZID=${CLUB_TIME_ZONE}:${localStamp(item.date, start)}`);
    lines.push(`DTEND;TZID=${CLUB_TIME_ZONE}:${localStamp(endDay, end)}`);
  }
  if (item.weekly && item.weekly.length > 0) {
    const order = WEEK.filter((day) => item.weekly!.includes(day));
    lines.push(`RRULE:FREQ=WEEKLY;BYDAY=${order.join(',')}`);
  }
  lines.push(`SUMMARY:${escapeText(item.title)}`);
  if (item.location) lines.push(`LOCATION:${escapeText(item.location)}`);
  if (item.description) lines.push(`DESCRIPTION:${escapeText(item.description)}`);
  if (item.remindMinutesBefore !== undefined) lines.push(...alarmLines(item.title, item.remindMinutesBefore));
  lines.push('END:VEVENT');
  return lines;
}

/** The calendar file of one item: CRLF line ends, folded lines, the club's time zone included. */
export function calendarFile(item: CalendarItem, now: Date = new Date()): string {
  const timed = item.start !== undefined && item.end !== undefined;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Olmara Club//Olmara App//AR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(timed ? CAIRO_ZONE : []),
    ...eventLines(item, utcStamp(now)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A short, stable id part made from texts (FNV-1a, hex), for items the club gives no id of their own. */
export function stableKey(...parts: readonly string[]): string {
  let hash = 0x811c9dc5;
  for (const byte of encoder.encode(parts.join('\u0000'))) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
