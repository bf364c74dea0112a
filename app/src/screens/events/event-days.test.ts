import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { clubEventSchema } from '../../services/answers/feed-answers.ts';
import { eventDays } from './event-days.ts';

/** The days of an event as the club lists it, read by the events' own reading rules. */
const daysOf = (event: object) => eventDays(v.parse(clubEventSchema, event));

describe("an event's days", () => {
  it.each([
    ['a start only', { start_date: '2027-01-08' }, ['2027-01-08']],
    ['a start with its time', { start_date: '2027-01-08 18:00:00' }, ['2027-01-08']],
    [
      'a start and a later end, across a month',
      { start_date: '2027-01-30', end_date: '2027-02-01' },
      ['2027-01-30', '2027-01-31', '2027-02-01'],
    ],
    ['an end before the start', { start_date: '2027-01-08', end_date: '2027-01-02' }, ['2027-01-08']],
    ['an end that is no day', { start_date: '2027-01-08', end_date: 'soon' }, ['2027-01-08']],
    ['a start that is no real day', { start_date: '2027-02-30' }, []],
    ['no start', { end_date: '2027-01-08' }, []],
    ['a null start', { start_date: null, end_date: '2027-01-08' }, []],
  ])('%s', (_case, event, days) => {
    expect(daysOf(event)).toEqual(days);
  });

  it('a span of months is cut to its first 31 days', () => {
    const days = daysOf({ start_date: '2027-01-01', end_date: '2027-06-30' });
    expect([days.length, days[0], days.at(-1)]).toEqual([31, '2027-01-01', '2027-01-31']);
  });
});
