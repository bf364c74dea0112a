import { describe, expect, it } from 'vitest';
import { countedTotal, groupBy, subscriptionType, yearSumText } from './renewal-years.ts';

const item = (year: number, totalValue: number, memberName = 'أحمد') => ({
  year,
  totalValue: String(totalValue),
  memberName,
  subscriptionTypeName: 'إشتراك عضو عامل',
});

describe('renewal years', () => {
  // The years are interleaved and 2026 comes first, so a sorted grouping would fail the order
  // check.
  const items = [item(2026, 2000), item(2025, 1800), item(2026, 1000.5), item(2027, 2200), item(2025, 900)];
  const byYear = groupBy(items, (i) => i.year);

  it('groups by year in order of first occurrence, items in answer order', () => {
    expect([...byYear.keys()]).toEqual([2026, 2025, 2027]);
    expect(byYear.get(2025)).toEqual([item(2025, 1800), item(2025, 900)]);
  });

  it('counts past and current years always, coming years only with early renewal', () => {
    // 2026 gives 3000.5 and 2025 gives 2700, so 5700.5; early renewal adds 2200 for 7900.5.
    expect(countedTotal(byYear, 2026, false)).toBe(2000 + 1000.5 + 1800 + 900);
    expect(countedTotal(byYear, 2026, true)).toBe(2000 + 1000.5 + 1800 + 900 + 2200);
  });

  it('writes a year of whole amounts without a fraction, any other with one', () => {
    expect(yearSumText([item(2025, 1800), item(2025, 900)])).toBe('2700');
    expect(yearSumText([item(2026, 1000.5), item(2026, 500.25), item(2026, 500.25)])).toBe('2001.0');
    // This sum already has a fraction, so nothing is appended and nothing is rounded.
    expect(yearSumText([item(2026, 0.1), item(2026, 0.2)])).toBe('0.30000000000000004');
  });

  it('drops only the first "إشتراك" of the subscription type', () => {
    const named = (subscriptionTypeName: string) => ({ ...item(2026, 1), subscriptionTypeName });
    expect(subscriptionType(named('إشتراك عضو إشتراك'), 'ar')).toBe(' عضو إشتراك');
    expect(subscriptionType(named('Member subscription'), 'en')).toBe('Member ');
    expect(subscriptionType(named(''), 'ar')).toBe('');
  });
});
