import type { Database } from 'better-sqlite3';

export interface DueSeed {
  id: number;
  memberId: number;
  typeName: string;
  notes: string | null;
  dueDate: string;
  debit: number;
  paid: boolean;
}

export interface Due {
  id: number;
  memberId: number;
  personName: string;
  typeName: string;
  notes: string | null;
  dueDate: string;
  debit: number;
  paidOrderId: string | null;
}

export function insertDue(db: Database, d: DueSeed): void {
  db.prepare(
    `INSERT INTO dues (id, member_id, type_name, notes, due_date, debit, paid_order_id, paid_at)
     VALUES (@id, @memberId, @typeName, @notes, @dueDate, @debit, @paidOrderId, @paidAt)`,
  ).run({ ...d, paidOrderId: d.paid ? 'seeded' : null, paidAt: d.paid ? 0 : null });
}

const SELECT_DUE = `SELECT d.id, d.member_id AS memberId, m.full_name AS personName, d.type_name AS typeName,
                           d.notes, d.due_date AS dueDate, d.debit, d.paid_order_id AS paidOrderId
                      FROM dues d JOIN members m ON m.id = d.member_id`;

// The family is everyone under the same head; a head or single member heads their own family.
const FAMILY_OF = `SELECT f.id FROM members f, members me
                    WHERE me.id = @memberId AND COALESCE(f.family_head_id, f.id) = COALESCE(me.family_head_id, me.id)`;

export function unpaidDuesOf(db: Database, memberId: number): Due[] {
  return db
    .prepare(`${SELECT_DUE} WHERE d.member_id = ? AND d.paid_order_id IS NULL ORDER BY d.due_date, d.id`)
    .all(memberId) as Due[];
}

/** The unpaid dues of the rest of the member's family (not the member's own), oldest first. */
export function unpaidFamilyDuesOf(db: Database, memberId: number): Due[] {
  return db
    .prepare(
      `${SELECT_DUE}
        WHERE d.member_id IN (${FAMILY_OF}) AND d.member_id <> @memberId AND d.paid_order_id IS NULL
        ORDER BY d.due_date, d.id`,
    )
    .all({ memberId }) as Due[];
}

export function duesByIds(db: Database, ids: number[]): Due[] {
  return db
    .prepare(`${SELECT_DUE} WHERE d.id IN (SELECT value FROM json_each(?))`)
    .all(JSON.stringify(ids)) as Due[];
}

/** Whether `payerId` may settle the dues of `memberId`: their own, or anyone's in their family. */
export function isInFamilyOf(db: Database, payerId: number, memberId: number): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM (${FAMILY_OF}) WHERE id = @other`)
      .get({ memberId: payerId, other: memberId }) !== undefined
  );
}

/**
 * Settles the dues for one order. All or nothing: if any of them was settled meanwhile (by another
 * order) it throws `DuesAlreadyPaid`, which rolls back the caller's transaction.
 */
export function markDuesPaid(db: Database, ids: number[], orderId: string, paidAt: number): void {
  const r = db
    .prepare(
      `UPDATE dues SET paid_order_id = ?, paid_at = ?
        WHERE id IN (SELECT value FROM json_each(?)) AND paid_order_id IS NULL`,
    )
    .run(orderId, paidAt, JSON.stringify(ids));
  if (r.changes !== new Set(ids).size) throw new DuesAlreadyPaid();
}

export class DuesAlreadyPaid extends Error {
  constructor() {
    super('some of these dues were settled meanwhile');
  }
}
