import type { Database } from 'better-sqlite3';

export interface RenewalAccount {
  memberId: number;
  memberName: string;
  hasEarlyRenewal: 0 | 1;
  lastRenewalYear: number;
  newMemberDiscount: number;
}

export interface RenewalItemSeed {
  payerId: number;
  personId: number;
  year: number;
  subscriptionTypeName: string;
  totalValue: number;
}

export interface RenewalItem extends RenewalItemSeed {
  id: number;
  memberName: string;
}

/** Two sums of floating-point amounts added in different orders may differ in the last bits. */
export const AMOUNT_TOLERANCE = 0.005;

export function insertRenewalAccount(db: Database, a: Omit<RenewalAccount, 'memberName'>): void {
  db.prepare(
    `INSERT INTO renewal_accounts (member_id, has_early_renewal, last_renewal_year, new_member_discount)
     VALUES (@memberId, @hasEarlyRenewal, @lastRenewalYear, @newMemberDiscount)`,
  ).run(a);
}

export function insertRenewalItem(db: Database, i: RenewalItemSeed): void {
  db.prepare(
    `INSERT INTO renewal_items (payer_id, person_id, year, subscription_type_name, total_value)
     VALUES (@payerId, @personId, @year, @subscriptionTypeName, @totalValue)`,
  ).run(i);
}

export function findRenewalAccount(db: Database, memberId: number): RenewalAccount | undefined {
  return db
    .prepare(
      `SELECT r.member_id AS memberId, m.full_name AS memberName, r.has_early_renewal AS hasEarlyRenewal,
              r.last_renewal_year AS lastRenewalYear, r.new_member_discount AS newMemberDiscount
         FROM renewal_accounts r JOIN members m ON m.id = r.member_id
        WHERE r.member_id = ?`,
    )
    .get(memberId) as RenewalAccount | undefined;
}

/** Unpaid items up to `throughYear` (all of them when null), person by person, each person's years in order. */
export function unpaidRenewalItems(db: Database, payerId: number, throughYear: number | null): RenewalItem[] {
  return db
    .prepare(
      `SELECT i.id, i.payer_id AS payerId, i.person_id AS personId, i.year,
              i.subscription_type_name AS subscriptionTypeName, i.total_value AS totalValue, m.full_name AS memberName
         FROM renewal_items i JOIN members m ON m.id = i.person_id
        WHERE i.payer_id = @payerId AND i.paid_order_id IS NULL AND (@throughYear IS NULL OR i.year <= @throughYear)
        ORDER BY i.person_id, i.year, i.id`,
    )
    .all({ payerId, throughYear }) as RenewalItem[];
}

export const sumOf = (items: RenewalItem[]) => items.reduce((total, i) => total + i.totalValue, 0);

/**
 * What a renewal costs the member: the items' total less the new-member discount, as the renewal
 * screen shows it ("إجمالي"). A discount under one pound is not shown there, so it is not given here.
 */
export function renewalCharge(total: number, discount: number): number {
  const net = discount < 1 ? total : total - discount;
  return Math.max(0, Math.round(net * 100) / 100);
}

export class RenewalChanged extends Error {
  constructor() {
    super('the renewal items changed since the order was made');
  }
}

/**
 * Records a paid renewal: settles the unpaid items up to `throughYear`, moves the last renewed year and
 * uses up the new-member discount.
 * The items must still cost the order's amount (their total less the discount), else `RenewalChanged`
 * (which rolls back the caller's transaction): an order made before another renewal was paid does not
 * settle what it never priced.
 */
export function recordRenewal(
  db: Database,
  r: { memberId: number; orderId: string; throughYear: number; amount: number; paidAt: number },
): void {
  const items = unpaidRenewalItems(db, r.memberId, r.throughYear);
  const discount = findRenewalAccount(db, r.memberId)?.newMemberDiscount ?? 0;
  if (items.length === 0 || Math.abs(renewalCharge(sumOf(items), discount) - r.amount) > AMOUNT_TOLERANCE)
    throw new RenewalChanged();
  db.prepare('UPDATE renewal_items SET paid_order_id = ? WHERE id IN (SELECT value FROM json_each(?))').run(
    r.orderId,
    JSON.stringify(items.map((i) => i.id)),
  );
  const lastYear = Math.max(...items.map((i) => i.year));
  // The new-member discount is given once: the first renewal paid uses it up.
  db.prepare(
    'UPDATE renewal_accounts SET last_renewal_year = MAX(last_renewal_year, ?), new_member_discount = 0 WHERE member_id = ?',
  ).run(lastYear, r.memberId);
  db.prepare(
    'INSERT INTO renewal_payments (order_id, member_id, through_year, amount, paid_at) VALUES (?, ?, ?, ?, ?)',
  ).run(r.orderId, r.memberId, r.throughYear, r.amount, r.paidAt);
}

export function renewalPaymentsOf(
  db: Database,
  memberId: number,
): { orderId: string; throughYear: number; amount: number }[] {
  return db
    .prepare(
      'SELECT order_id AS orderId, through_year AS throughYear, amount FROM renewal_payments WHERE member_id = ? ORDER BY paid_at',
    )
    .all(memberId) as { orderId: string; throughYear: number; amount: number }[];
}
