import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, parseDay } from './club-calendar.ts';

describe('club calendar', () => {
  it.each(['2026-02-30', '2026-13-01', '2026-1-05', '20260105', ' 2026-01-05'])(
    'refuses %j as a day',
    (text) => {
      expect(parseDay(text)).toBeUndefined();
    },
  );

  it('counts across month and year ends and a leap day', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
    expect(daysBetween('2026-12-20', '2027-02-18')).toBe(60);
    expect(daysBetween('2026-12-20', '2026-12-19')).toBe(-1);
  });
});
