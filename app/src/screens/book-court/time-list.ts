import { floatText } from '../../lib/float-text.ts';

/** The times a booking may start or end at, as the club lists them ("12:00:00" stands twice). */
export const TIME_LIST: readonly string[] = [
  '12:00:00',
  '01:00:00',
  '02:00:00',
  '03:00:00',
  '04:00:00',
  '05:00:00',
  '06:00:00',
  '07:00:00',
  '08:00:00',
  '09:00:00',
  '10:00:00',
  '11:00:00',
  '12:00:00',
  '13:00:00',
  '14:00:00',
  '15:00:00',
  '16:00:00',
  '17:00:00',
  '18:00:00',
  '19:00:00',
  '20:00:00',
  '21:00:00',
  '22:00:00',
  '23:00:00',
  '00:00:00',
];

/** The lengths a booking can have, in minutes. */
const SPANS = [60, 90, 120];

function hoursAndMinutes(time: string): [number, number] {
  const [hours = '', minutes = ''] = time.split(':');
  return [Number.parseInt(hours, 10), Number.parseInt(minutes, 10)];
}

/** A time text as minutes of the day, computed as the club's app always has: (h + m / 60) × 60. */
export function minutesOf(time: string): number {
  const [hours, minutes] = hoursAndMinutes(time);
  return (hours + minutes / 60) * 60;
}

/** The entries of the time list that end a booking starting at `start`, in list order. */
export function endTimesFor(start: string): string[] {
  const from = minutesOf(start);
  return TIME_LIST.filter((time) => SPANS.includes(minutesOf(time) - from));
}

/** The length of the span in hours, written as a floating-point number (1.0, 2.0). */
export function hoursText(start: string, end: string): string {
  const [startHours, startMinutes] = hoursAndMinutes(start);
  const [endHours, endMinutes] = hoursAndMinutes(end);
  return floatText(endHours + endMinutes / 60 - (startHours + startMinutes / 60));
}
