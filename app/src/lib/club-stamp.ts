// Latin digits, the club's clock: 2026-10-05 14:30.
const stamp = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Africa/Cairo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A moment (milliseconds since 1970) on the club's clock, as the lists show it. */
export const clubStamp = (at: number): string => stamp.format(new Date(at)).replace(',', '');
