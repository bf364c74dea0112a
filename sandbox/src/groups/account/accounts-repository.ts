import type { Database } from 'better-sqlite3';

// Reads the club's records (members, branches) and writes the account rows that sign-up and the
// password changes own. Every value reaches SQL as a bound parameter.

export interface ClubMember {
  id: number;
  membershipId: string;
  firstName: string;
  secondName: string;
  fullName: string;
  birthDate: string;
}

export function listBranches(db: Database): { branchId: number; name: string }[] {
  return db.prepare('SELECT id AS branchId, name FROM branches ORDER BY id').all() as {
    branchId: number;
    name: string;
  }[];
}

export function branchExists(db: Database, branchId: number): boolean {
  return db.prepare('SELECT 1 FROM branches WHERE id = ?').get(branchId) !== undefined;
}

export function findMemberByMembershipId(db: Database, membershipId: string): ClubMember | undefined {
  return db
    .prepare(
      `SELECT id, membership_id AS membershipId, first_name AS firstName, second_name AS secondName,
              full_name AS fullName, birth_date AS birthDate
         FROM members WHERE membership_id = ?`,
    )
    .get(membershipId) as ClubMember | undefined;
}

export function memberHasAccount(db: Database, memberId: number): boolean {
  return db.prepare('SELECT 1 FROM accounts WHERE member_id = ?').get(memberId) !== undefined;
}

// "Ahmed" and "ahmed" would be two accounts that look like one; refuse the second.
export function userNameTaken(db: Database, userName: string): boolean {
  return db.prepare('SELECT 1 FROM accounts WHERE user_name = ? COLLATE NOCASE').get(userName) !== undefined;
}

export function createAccount(
  db: Database,
  a: { memberId: number; userName: string; passwordHash: string },
): number {
  const result = db
    .prepare('INSERT INTO accounts (member_id, user_name, password_hash) VALUES (?, ?, ?)')
    .run(a.memberId, a.userName, a.passwordHash);
  return Number(result.lastInsertRowid);
}

/** Accounts whose member the club knows under this mobile number. */
export function findAccountsByMobile(
  db: Database,
  mobile: string,
): { accountId: number; memberId: number }[] {
  return db
    .prepare(
      `SELECT a.id AS accountId, a.member_id AS memberId
         FROM accounts a JOIN members m ON m.id = a.member_id
        WHERE m.mobile = ? ORDER BY a.id`,
    )
    .all(mobile) as { accountId: number; memberId: number }[];
}

export function findPasswordHash(db: Database, accountId: number): string | undefined {
  return db.prepare('SELECT password_hash FROM accounts WHERE id = ?').pluck().get(accountId) as
    string | undefined;
}

export function setPasswordHash(db: Database, accountId: number, passwordHash: string): void {
  db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(passwordHash, accountId);
}
