import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarFile } from '../lib/calendar-file.ts';
import { courtBookingItem, eventBookingItem, trainingItem } from './calendar-items.ts';

const NOW = new Date('2026-10-05T07:00:00Z');

/** The file read back by an independent parser, its zone registered as a calendar app does. */
function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const vevent = calendar.getFirstSubcomponent('vevent')!;
  return { vevent, event: new ICAL.Event(vevent) };
}

const court = (date: string, start: string, end: string) =>
  courtBookingItem({ date, start, end, court: 'ملعب التنس 2', sport: 'تنس' });

describe('reminders', () => {
  const training = trainingItem(
    { sport: 'تنس', weekDays: 'السبت - الثلاثاء', from: '09:05:00', to: '10:30:00' },
    '2027-02-04',
  )!;
  it.each([
    // what, item, when the phone reminds (an instant, read back through the file's own zone)
    ['a court, an hour before', court('2027-07-10', '11:00:00', '13:00:00'), '2027-07-10T07:00:00.000Z'],
    ['a training, half an hour before its first time', training, '2027-02-06T06:35:00.000Z'],
  ])('%s', (_, item, remindAt) => {
    const { vevent, event } = readBack(calendarFile(item, NOW));
    const alarm = vevent.getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(alarm.getFirstPropertyValue('description')).toBe(item.title);
    const trigger = alarm.getFirstPropertyValue('trigger') as ICAL.Duration;
    const at = event.startDate.clone();
    at.addDuration(trigger);
    expect(at.toJSDate().toISOString()).toBe(remindAt);
  });

  it("an event's day is reminded at nine the morning before", () => {
    const item = eventBookingItem({ eventId: '3', title: 'بطولة الاسكواش', date: '2027-01-22' });
    const { vevent } = readBack(calendarFile(item, NOW));
    const trigger = vevent.getFirstSubcomponent('valarm')!.getFirstPropertyValue('trigger') as ICAL.Duration;
    expect(trigger.toString()).toBe('-PT15H');
    expect(vevent.getFirstPropertyValue('dtstart')?.toString()).toBe('2027-01-22');
  });
});
