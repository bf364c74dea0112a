import type { RenewalItem } from '../../services/queries/renewals.ts';

export type { RenewalItem } from '../../services/queries/renewals.ts';

/** Folds a sequence into an insertion-ordered map from key to its elements, each list in sequence order. */
export function groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export const yearOf = (item: RenewalItem): number => item.year;

const valueOf = (item: RenewalItem): number => Number(item.totalValue);

/** A coming year counts, and is shown, only with early renewal. */
export const yearCounts = (year: number, currentYear: number, early: boolean): boolean =>
  year <= currentYear || early;

/** The floating-point sum of the "totalValue" of every item of the counted years. */
export function countedTotal(
  byYear: ReadonlyMap<number, readonly RenewalItem[]>,
  currentYear: number,
  early: boolean,
): number {
  let total = 0;
  for (const [year, items] of byYear) {
    if (!yearCounts(year, currentYear, early)) continue;
    for (const item of items) total += valueOf(item);
  }
  return total;
}

/**
 * A year's sum as its row writes it. The sum starts from a whole 0, so it stays whole (250) while
 * every amount of the year is whole, and carries a fraction (4001.0) once one of them has one.
 */
export function yearSumText(items: readonly RenewalItem[]): string {
  let sum = 0;
  let fractional = false;
  for (const item of items) {
    const value = valueOf(item);
    if (!Number.isInteger(value)) fractional = true;
    sum += value;
  }
  const text = String(sum);
  return fractional && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The kind of subscription without its first "إشتراك" (or "subscription" in English). */
export function subscriptionType(item: RenewalItem, language: string): string {
  return item.subscriptionTypeName.replace(language === 'ar' ? 'إشتراك' : 'subscription', '');
}
