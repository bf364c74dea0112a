import type { Database } from 'better-sqlite3';
import {
  AMOUNT_TOLERANCE,
  findRenewalAccount,
  renewalCharge,
  sumOf,
  unpaidRenewalItems,
} from './repository.ts';

export interface RenewalChoice {
  /** Every unpaid item up to and including this year is renewed. */
  throughYear: number;
  /** The items' total, as the renewal screen adds it up. */
  amount: number;
  /** What the member pays: the total less the new-member discount. */
  charge: number;
  discount: number;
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
  const discount = account.newMemberDiscount;
  const choice = (throughYear: number, amount: number, early: boolean): RenewalChoice => ({
    throughYear,
    amount,
    charge: renewalCharge(amount, discount),
    discount,
    early,
  });
  const due = unpaidRenewalItems(db, memberId, currentYear);
  if (due.length > 0) choices.push(choice(currentYear, sumOf(due), false));
  if (account.hasEarlyRenewal === 1) {
    const all = unpaidRenewalItems(db, memberId, null);
    const lastYear = Math.max(...all.map((i) => i.year));
    if (lastYear > currentYear) choices.push(choice(lastYear, sumOf(all), true));
  }
  return choices;
}

/**
 * The renewal an order's amount names. The app sends the total before the discount; the total after it
 * (what the screen shows as due) names the same renewal.
 */
export function choiceForAmount(
  db: Database,
  memberId: number,
  currentYear: number,
  amount: number,
): RenewalChoice | undefined {
  const near = (a: number) => Math.abs(a - amount) <= AMOUNT_TOLERANCE;
  const choices = renewalChoices(db, memberId, currentYear);
  return choices.find((c) => near(c.amount)) ?? choices.find((c) => near(c.charge));
}
