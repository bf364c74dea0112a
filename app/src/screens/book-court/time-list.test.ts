/*
 * Pins the order of the time list, the ends offered for a start, and the hours text.
 */
import { describe, expect, it } from 'vitest';
import { endTimesFor, hoursText, TIME_LIST } from './time-list.ts';

describe('the time list', () => {
  it('holds 25 texts, "12:00:00" first and thirteenth, ending with "00:00:00"', () => {
    expect(TIME_LIST).toHaveLength(25);
    expect(TIME_LIST[0]).toBe('12:00:00');
    expect(TIME_LIST[12]).toBe('12:00:00');
    expect(TIME_LIST.at(-1)).toBe('00:00:00');
  });

  it.each([
    ['11:00:00', ['12:00:00', '12:00:00', '13:00:00']],
    ['23:00:00', []],
    ['00:00:00', ['01:00:00', '02:00:00']],
    ['12:00:00', ['13:00:00', '14:00:00']],
    ['22:00:00', ['23:00:00']],
  ])('a start at %s can end at %j', (start, ends) => {
    // From 22:00 (minute 1320) only 23:00 is 60 minutes on. The closing "00:00:00" counts as
    // minute 0, so it ends no booking.
    expect(endTimesFor(start)).toEqual(ends);
  });

  it('writes the span in hours with a fraction', () => {
    expect(hoursText('11:00:00', '12:00:00')).toBe('1.0');
    expect(hoursText('18:00:00', '20:00:00')).toBe('2.0');
  });
});
