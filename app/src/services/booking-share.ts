import { formatLocaleOf, type Language } from '../lib/language.ts';
import { ports } from '../platform/installed-ports.ts';
import type { ShareOutcome } from '../platform/ports.ts';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { calendarFileOf, courtBookingItem } from './calendar-items.ts';
import '../l10n/entries/my-payments-texts.ts';

/** A booked court as the payment screen and the list know it: yyyy-MM-dd, HH:mm(:ss). */
export interface BookedCourt {
  date: string;
  start: string;
  end: string;
  court: string;
  sport: string;
}

const dayFormats = new Map<Language, Intl.DateTimeFormat>();

/** "الثلاثاء، 5 يناير 2027" or "Tuesday, January 5, 2027", Latin digits; the day as the club wrote it. */
export function dayInWords(date: string, language: Language): string {
  const [year, month, day] = date.trim().split('-').map(Number) as [number, number, number];
  if (![year, month, day].every(Number.isInteger)) return date;
  let format = dayFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(formatLocaleOf(language), {
      weekday: 'long',
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      timeZone: 'UTC',
    });
    dayFormats.set(language, format);
  }
  return format.format(Date.UTC(year, month - 1, day));
}

/** The booking in words, one line each: what, the court, the day, the times. */
export function courtShareText(booking: BookedCourt): string {
  const t = AppLocalizations.of();
  return [
    t.shareCourtLine.replace('{sport}', booking.sport),
    t.shareCourtName.replace('{court}', booking.court),
    t.shareCourtDay.replace('{day}', dayInWords(booking.date, t.localeName)),
    t.shareCourtTimes.replace('{start}', booking.start.slice(0, 5)).replace('{end}', booking.end.slice(0, 5)),
  ].join('\n');
}

/** Shares the booking's words and its calendar file through the platform's share sheet. */
export function shareCourtBooking(booking: BookedCourt): Promise<ShareOutcome> {
  const t = AppLocalizations.of();
  return ports().sharing.share({
    title: t.shareBooking,
    text: courtShareText(booking),
    file: calendarFileOf(courtBookingItem(booking)),
  });
}
