import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import {
  calendarFile,
  clubToday,
  firstDayOn,
  foldLine,
  minutesOf,
  type CalendarItem,
} from '../lib/calendar-file.ts';
import { courtBookingItem, eventBookingItem, trainingItem, weekDaysOf } from './calendar-items.ts';
import { languageSetting } from '../lib/language.ts';

/**
 * Passed as the file's creation time, which comes back as DTSTAMP.
 */
const NOW = new Date('2026-10-05T07:00:00Z');

/** The file read back by an independent parser, its zone registered as a calendar app does. */
function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Done before the event's times are read, so that their TZID resolves to the rules carried by
  // the file itself. The registry is shared across ical.js, so a zone stays registered for later
  // tests.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no event in the file');
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

const court = (date: string, start: string, end: string) =>
  courtBookingItem({ date, start, end, court: 'ملعب التنس 2', sport: 'تنس' });

describe('calendar file of a court booking', () => {
  // Each row gives a name, the club's date, start and end, then the expected UTC start and end. In
  // the midnight row the date has a trailing space that courtBookingItem trims, and the end 00:00
  // belongs to the next day: midnight on 2 December at UTC+2 is 22:00 UTC on the 1st. The two
  // October rows stand on either side of the clock change, so 11:00 is 08:00 UTC on the 29th and
  // 09:00 UTC on the 30th.
  it.each([
    // Egypt's summer time is UTC+3, its winter time UTC+2.
    [
      'a summer day',
      '2026-07-10',
      '11:00:00',
      '13:00:00',
      '2026-07-10T08:00:00.000Z',
      '2026-07-10T10:00:00.000Z',
    ],
    [
      'a winter day',
      '2027-01-08',
      '11:00:00',
      '13:00:00',
      '2027-01-08T09:00:00.000Z',
      '2027-01-08T11:00:00.000Z',
    ],
    [
      'until midnight',
      '2026-12-01 ',
      '22:00:00',
      '00:00:00',
      '2026-12-01T20:00:00.000Z',
      '2026-12-01T22:00:00.000Z',
    ],
    [
      'the day after summer time ends',
      '2026-10-30',
      '11:00:00',
      '13:00:00',
      '2026-10-30T09:00:00.000Z',
      '2026-10-30T11:00:00.000Z',
    ],
    [
      'the last Thursday of October',
      '2026-10-29',
      '11:00:00',
      '13:00:00',
      '2026-10-29T08:00:00.000Z',
      '2026-10-29T10:00:00.000Z',
    ],
  ])('%s: the club time %s %s–%s reads back as the right instants', (_, date, start, end, from, to) => {
    const { event } = readBack(calendarFile(court(date, start, end), NOW));
    expect(event.startDate.toJSDate().toISOString()).toBe(from);
    expect(event.endDate.toJSDate().toISOString()).toBe(to);
    expect(event.startDate.zone?.tzid).toBe('Africa/Cairo');
  });

  // The UID is made from the date, the start and the court, not from the time of writing. A second
  // export differs in its stamp but keeps its UID, while a start at 13:00 turns the 1100 part into
  // 1300 and so gives another one.
  it('carries the court, the sport and a UID that does not change when the same booking is added again', () => {
    const first = calendarFile(court('2026-07-10', '11:00:00', '13:00:00'), NOW);
    const again = calendarFile(court('2026-07-10', '11:00:00', '13:00:00'), new Date('2026-10-06T07:00:00Z'));
    const other = calendarFile(court('2026-07-10', '13:00:00', '14:00:00'), NOW);
    const { event, vevent } = readBack(first);
    expect(event.summary).toBe('حجز ملعب: تنس');
    expect(event.location).toBe('ملعب التنس 2 - نادي أولمارا');
    expect(String(vevent.getFirstPropertyValue('dtstamp'))).toBe('2026-10-05T07:00:00Z');
    expect(readBack(again).event.uid).toBe(event.uid);
    expect(readBack(other).event.uid).not.toBe(event.uid);
  });

  it('is written in the language of the run', async () => {
    await languageSetting.choose('en');
    try {
      const booking = courtBookingItem({
        date: '2026-07-10',
        start: '11:00',
        end: '13:00',
        court: 'Court 2',
        sport: 'Tennis',
      });
      const event = eventBookingItem({ eventId: '3', title: 'Music night', date: '2026-07-11' });
      const training = trainingItem(
        { sport: '', weekDays: 'Saturday - Tuesday', from: '17:00', to: '18:00' },
        '2026-10-05',
      );
      expect([booking.title, booking.location, event.location, event.description, training?.title]).toEqual([
        'Court booking: Tennis',
        'Court 2 - Olmara club',
        'Olmara club',
        'Event booking request at the Olmara club',
        'Training',
      ]);
    } finally {
      await languageSetting.choose('ar');
    }
  });

  it('writes CRLF line ends and folds long lines at 75 bytes without cutting a character', () => {
    // The semicolon and the backslash have to be escaped in iCalendar text; reading the title back
    // unchanged shows that the escaping is undone correctly.
    const item: CalendarItem = {
      uid: 'long@app.olmara.club',
      title: 'بطولة النادي المفتوحة للتنس، الدور النهائي; والختام\\الحفل',
      date: '2026-07-10',
    };
    const text = calendarFile(item, NOW);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Once the CRLF pairs are removed, a lone CR or LF left over would be a wrong line end.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The limit counts bytes, and an Arabic letter takes two in UTF-8, so the length of the string
    // would not do.
    for (const line of text.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(readBack(text).event.summary).toBe('بطولة النادي المفتوحة للتنس، الدور النهائي; والختام\\الحفل');
    // The space after the line break marks a continuation line and is not part of the text.
    expect(foldLine('A'.repeat(80))).toBe(`${'A'.repeat(75)}\r\n ${'A'.repeat(5)}`);
  });

  it('an item without times lasts the whole day and needs no time zone', () => {
    const text = calendarFile(
      { uid: 'event-4@app.olmara.club', title: 'يوم الأسرة', date: '2027-02-05' },
      NOW,
    );
    const { event, calendar } = readBack(text);
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString()).toBe('2027-02-05');
    // The end date is exclusive: a single day on the 5th ends on the 6th.
    expect(event.endDate.toString()).toBe('2027-02-06');
    expect(calendar.getAllSubcomponents('vtimezone')).toHaveLength(0);
  });
});

describe('calendar file of a weekly training', () => {
  // The outer spaces and the unpadded 9:5 are deliberate input: the days are trimmed, and the time
  // means 09:05.
  const entry = { sport: 'تنس', weekDays: ' السبت - الثلاثاء ', from: '9:5', to: '10:30' };

  it('repeats on its days at the club hour, in summer and in winter alike', () => {
    // 2026-10-05 is a Monday: the first of Saturday and Tuesday after it is Tuesday the 6th.
    const item = trainingItem(entry, '2026-10-05')!;
    const { event } = readBack(calendarFile(item, NOW));
    expect(event.isRecurring()).toBe(true);
    const rule = event.component.getFirstPropertyValue('rrule') as ICAL.Recur;
    expect(rule.freq).toBe('WEEKLY');
    // The item lists the days in the order of its text, Saturday first; the rule is expected with
    // Tuesday first.
    expect(rule.parts.BYDAY).toEqual(['TU', 'SA']);
    const iterator = event.iterator();
    const seen: string[] = [];
    // Capped at ten occurrences, enough to pass the end of summer time without relying on the rule
    // to end.
    for (let next = iterator.next(); next && seen.length < 10; next = iterator.next()) {
      seen.push(next.toJSDate().toISOString());
    }
    expect(seen).toEqual([
      '2026-10-06T06:05:00.000Z',
      '2026-10-10T06:05:00.000Z',
      '2026-10-13T06:05:00.000Z',
      '2026-10-17T06:05:00.000Z',
      '2026-10-20T06:05:00.000Z',
      '2026-10-24T06:05:00.000Z',
      '2026-10-27T06:05:00.000Z',
      // Summer time ends after Thursday the 29th: 9:05 in Cairo is now 07:05 UTC.
      '2026-10-31T07:05:00.000Z',
      '2026-11-03T07:05:00.000Z',
      '2026-11-07T07:05:00.000Z',
    ]);
    // The end of the first occurrence: 10:30 in Cairo at UTC+3.
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-10-06T07:30:00.000Z');
  });

  // The UID covers the person, the sport, the days and the hours, but not the first day. Adding
  // the training on 20 November moves its start to Saturday the 21st and leaves the UID alone.
  it('the same training gets the same UID whenever it is added; another member’s gets another', () => {
    const monday = trainingItem(entry, '2026-10-05')!;
    const later = trainingItem(entry, '2026-11-20')!;
    const child = trainingItem({ ...entry, who: 'يوسف أحمد' }, '2026-10-05')!;
    expect(later.uid).toBe(monday.uid);
    expect(child.uid).not.toBe(monday.uid);
    expect(child.title).toBe('تدريب تنس - يوسف أحمد');
  });

  it.each([
    ['السبت - الثلاثاء', ['SA', 'TU']],
    [' الإثنين - الخميس ', ['MO', 'TH']],
    ['الجمعة', ['FR']],
    ['الأحد - الأحد', ['SU']],
    ['السبت - كل يوم', null],
    [' Saturday - Tuesday ', ['SA', 'TU']],
    ['Friday', ['FR']],
    ['Saturday - constructor', null],
    ['  ', null],
  ])('week days %j read as %j', (text, days) => {
    expect(weekDaysOf(text)).toEqual(days);
  });
});

describe('days and times', () => {
  // Hours times 60 plus minutes: 9 × 60 + 5 = 545. Padding makes no difference, and the seconds
  // are accepted.
  it.each([
    ['09:05', 545],
    ['9:5', 545],
    ['23:00:00', 1380],
    ['00:00', 0],
  ])('%s is minute %d of the day', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });

  // Midnight is written 00:00; 24:00 is out of range.
  it.each(['24:00', '12:60', 'noon', ''])('%j is refused as a time', (text) => {
    expect(() => minutesOf(text)).toThrow(RangeError);
  });

  it('the club day follows Cairo, not the device', () => {
    // At UTC+3, 22:30 UTC is already 01:30 on the 6th in Cairo, while 20:30 UTC is 23:30 on the
    // 5th.
    expect(clubToday(new Date('2026-10-05T22:30:00Z'))).toBe('2026-10-06');
    expect(clubToday(new Date('2026-10-05T20:30:00Z'))).toBe('2026-10-05');
    // The 5th is a Monday, and the starting day itself counts; the next Sunday is six days later.
    expect(firstDayOn('2026-10-05', ['MO'])).toBe('2026-10-05');
    expect(firstDayOn('2026-10-05', ['SU'])).toBe('2026-10-11');
  });
});
