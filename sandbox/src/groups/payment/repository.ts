/*
 * Stores payment orders with the dues they cover, reads them back and settles them. A new order is
 * inserted without a status, so the table's default makes it pending; settleOrder then moves it
 * once to a final state. These functions open no transaction, so callers wrap them when several
 * writes must stand or fall together.
 */
import type { Database } from 'better-sqlite3';

export type OrderKind = 'dues' | 'court' | 'renewal';
export type OrderStatus = 'pending' | 'paid' | 'cancelled' | 'failed';

export interface NewOrder {
  id: string;
  memberId: number;
  kind: OrderKind;
  amount: number;
  currency: string;
  courtOfferId: number | null;
  renewalThroughYear: number | null;
  createdAt: number;
}

export interface Order extends NewOrder {
  status: OrderStatus;
  memberName: string;
  settledAt: number | null;
  failure: string | null;
}

/**
 * The order row goes in first because the due rows refer to it. A due repeated in dueIds breaks
 * the primary key (order_id, due_id) and throws.
 */
export function insertOrder(db: Database, o: NewOrder, dueIds: number[]): void {
  db.prepare(
    `INSERT INTO payment_orders (id, member_id, kind, amount, currency, court_offer_id, renewal_through_year, created_at)
     VALUES (@id, @memberId, @kind, @amount, @currency, @courtOfferId, @renewalThroughYear, @createdAt)`,
  ).run(o);
  const addDue = db.prepare('INSERT INTO payment_order_dues (order_id, due_id, position) VALUES (?, ?, ?)');
  // Dues chosen as 9012, 9011 get positions 0 and 1, so they read back in that order rather than
  // by id.
  dueIds.forEach((dueId, i) => addDue.run(o.id, dueId, i));
}

export function findOrder(db: Database, id: string): Order | undefined {
  return db
    .prepare(
      `SELECT o.id, o.member_id AS memberId, o.kind, o.amount, o.currency, o.status, o.court_offer_id AS courtOfferId,
              o.renewal_through_year AS renewalThroughYear, o.created_at AS createdAt, o.settled_at AS settledAt,
              o.failure, m.full_name AS memberName
         FROM payment_orders o JOIN members m ON m.id = o.member_id
        WHERE o.id = ?`,
    )
    .get(id) as Order | undefined;
}

/** The order's dues in the order the member chose them. */
export function dueIdsOfOrder(db: Database, orderId: string): number[] {
  return db
    .prepare('SELECT due_id FROM payment_order_dues WHERE order_id = ? ORDER BY position')
    .pluck()
    .all(orderId) as number[];
}

/** Moves a pending order to its final state; false when it was no longer pending (paid or cancelled meanwhile). */
export function settleOrder(
  db: Database,
  id: string,
  status: Exclude<OrderStatus, 'pending'>,
  settledAt: number,
  failure: string | null = null,
): boolean {
  // Checking for 'pending' inside the UPDATE makes test and change one step: of two attempts on an
  // order, the second changes no row. An unknown id also gives false.
  const r = db
    .prepare(
      `UPDATE payment_orders SET status = ?, settled_at = ?, failure = ? WHERE id = ? AND status = 'pending'`,
    )
    .run(status, settledAt, failure, id);
  return r.changes === 1;
}
