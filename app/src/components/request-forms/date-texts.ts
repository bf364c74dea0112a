import dayjs, { type Dayjs } from 'dayjs';
import { formatLocaleOf, type Language } from '../../lib/language.ts';

const YEAR_MONTH_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** yyyy-MM-dd in Latin digits, whatever the calendar's language: the club reads these texts. */
export const yearMonthDay = (date: Dayjs): string => date.locale('en').format('YYYY-MM-DD');

/** The club's form of a picked day on the booking and join forms: yyyy-MM-dd and one blank. */
export const yearMonthDayAndBlank = (date: Dayjs): string => `${yearMonthDay(date)} `;

/** A yyyy-MM-dd text (blanks at its ends aside) as a date, or null when it is no such real day. */
export function parseYearMonthDay(text: string | null | undefined): Dayjs | null {
  const trimmed = text?.trim() ?? '';
  if (!YEAR_MONTH_DAY.test(trimmed)) return null;
  const date = dayjs(trimmed);
  return date.isValid() && yearMonthDay(date) === trimmed ? date : null;
}

const shownFormats = new Map<Language, Intl.DateTimeFormat>();

/** A day as the member reads it: "15 مارس 2026" in Arabic, "March 15, 2026" in English, Latin digits. */
export function shownDay(date: Dayjs, language: Language): string {
  let format = shownFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(formatLocaleOf(language), {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      timeZone: 'UTC',
    });
    shownFormats.set(language, format);
  }
  return format.format(Date.UTC(date.year(), date.month(), date.date()));
}

/**
 * Where a birth-date calendar opens and ends: on the list of years, at a plausible year (thirty
 * years back), never later than yesterday, so that a bare "OK" cannot send today as a birth date.
 */
export function birthDateRange(today: Dayjs): { firstDate: Dayjs; lastDate: Dayjs; initialDate: Dayjs } {
  return {
    firstDate: today.subtract(90000, 'day'),
    lastDate: today.subtract(1, 'day'),
    initialDate: today.subtract(30, 'year'),
  };
}
