import type { Database } from 'better-sqlite3';
import { AMOUNT_TOLERANCE, findRenewalAccount, sumOf, unpaidRenewalItems } from './repository.ts';

export interface RenewalChoice {
  /** Every unpaid item up to and including this year is renewed. */
  throughYear: number;
  amount: number;
  early: boolean;
}

/**
 * What the member can renew now: everything due up to the current year, and, where the club allows
 * early renewal, everything listed for the coming years as well.
 */
export function renewalChoices(db: Database, memberId: number, currentYear: number): RenewalChoice[] {
  const account = findRenewalAccount(db, memberId);
  if (!account) return [];
  const choices: RenewalChoice[] = [];
  const due = unpaidRenewalItems(db, memberId, currentYear);
  if (due.length > 0) choices.push({ throughYear: currentYear, amount: sumOf(due), early: false });
  if (account.hasEarlyRenewal === 1) {
    const all = unpaidRenewalItems(db, memberId, null);
    const lastYear = Math.max(...all.map((i) => i.year));
    if (lastYear > currentYear) choices.push({ throughYear: lastYear, amount: sumOf(all), early: true });
  }
  return choices;
}

export function choiceForAmount(
  db: Database,
  memberId: number,
  currentYear: number,
  amount: number,
): RenewalChoice | undefined {
  return renewalChoices(db, memberId, currentYear).find(
    (c) => Math.abs(c.amount - amount) <= AMOUNT_TOLERANCE,
  );
}
