import type { Database } from 'better-sqlite3';
import { clubYear } from '../sports/club-calendar.ts';
import { insertRenewalAccount, insertRenewalItem, type RenewalItemSeed } from './repository.ts';

/** Years are counted from the year of seeding: one year in arrears, the current one, and the next. */
export function seedRenewals(db: Database, year: number): void {
  insertRenewalAccount(db, {
    memberId: 1001,
    hasEarlyRenewal: 1,
    lastRenewalYear: year - 2,
    newMemberDiscount: 0,
  });
  insertRenewalAccount(db, {
    memberId: 1005,
    hasEarlyRenewal: 0,
    lastRenewalYear: year - 1,
    newMemberDiscount: 500,
  });

  const item = (
    payerId: number,
    personId: number,
    y: number,
    subscriptionTypeName: string,
    totalValue: number,
  ): RenewalItemSeed => ({
    payerId,
    personId,
    year: y,
    subscriptionTypeName,
    totalValue,
  });
  const items: RenewalItemSeed[] = [
    // Ahmed's family: the year in arrears is whole pounds; the current and next years have fractions.
    item(1001, 1001, year - 1, 'إشتراك عضو عامل', 1800),
    item(1001, 1001, year, 'إشتراك عضو عامل', 2000),
    item(1001, 1001, year + 1, 'إشتراك عضو عامل', 2200),
    item(1001, 1002, year - 1, 'إشتراك زوجة', 900),
    item(1001, 1002, year, 'إشتراك زوجة', 1000.5),
    item(1001, 1002, year + 1, 'إشتراك زوجة', 1100.5),
    item(1001, 1003, year, 'إشتراك أبناء', 500.25),
    item(1001, 1003, year + 1, 'إشتراك أبناء', 550.25),
    item(1001, 1004, year, 'إشتراك أبناء', 500.25),
    item(1001, 1004, year + 1, 'إشتراك أبناء', 550.25),
    // Mona: no early renewal, so next year's item is not offered until it is due.
    item(1005, 1005, year, 'إشتراك عضو عامل', 1750.5),
    item(1005, 1005, year + 1, 'إشتراك عضو عامل', 1900),
  ];
  for (const i of items) insertRenewalItem(db, i);
}

export function seed(db: Database, now: Date): void {
  seedRenewals(db, clubYear(now));
}
