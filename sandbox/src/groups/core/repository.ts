import type { Database } from 'better-sqlite3';

export interface AccountForLogin {
  accountId: number;
  memberId: number;
  passwordHash: string;
  firstName: string;
  secondName: string;
  membershipId: string;
}

/**
 * The casts are not checked at run time, so the column aliases must keep matching the interface's
 * fields. The name is compared exactly, case included: "Ahmed" does not find "ahmed", and no match
 * gives undefined.
 */
export function findAccountByUserName(db: Database, userName: string): AccountForLogin | undefined {
  return db
    .prepare(
      `SELECT a.id AS accountId, a.member_id AS memberId, a.password_hash AS passwordHash,
              m.first_name AS firstName, m.second_name AS secondName, m.membership_id AS membershipId
         FROM accounts a JOIN members m ON m.id = a.member_id
        WHERE a.user_name = ?`,
    )
    .get(userName) as AccountForLogin | undefined;
}

export function insertToken(db: Database, tokenHash: string, accountId: number, expiresAt: number): void {
  db.prepare('INSERT INTO tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)').run(
    tokenHash,
    accountId,
    expiresAt,
  );
}

/** Ends one session; false when no such token is held. */
export function deleteToken(db: Database, tokenHash: string): boolean {
  return db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash).changes === 1;
}

/** Keeps the account's `keep` newest sessions and ends the older ones. */
export function keepNewestTokens(db: Database, accountId: number, keep: number): void {
  db.prepare(
    `DELETE FROM tokens WHERE account_id = @accountId AND rowid NOT IN
       (SELECT rowid FROM tokens WHERE account_id = @accountId ORDER BY rowid DESC LIMIT @keep)`,
  ).run({ accountId, keep });
}

/**
 * This is the exact complement of the `>` in `findLiveToken`: a token with expires_at 1000 is
 * already dead at now = 1000 and is removed then. Both need `now` in the unit that was stored.
 */
export function deleteExpiredTokens(db: Database, now: number): void {
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
}

/** Ends every session of an account (after a password change or an account deletion). */
export function deleteTokensOfAccount(db: Database, accountId: number): void {
  db.prepare('DELETE FROM tokens WHERE account_id = ?').run(accountId);
}

export function findLiveToken(
  db: Database,
  tokenHash: string,
  now: number,
): { accountId: number; memberId: number } | undefined {
  return db
    .prepare(
      `SELECT t.account_id AS accountId, a.member_id AS memberId
         FROM tokens t JOIN accounts a ON a.id = t.account_id
        WHERE t.token_hash = ? AND t.expires_at > ?`,
    )
    .get(tokenHash, now) as { accountId: number; memberId: number } | undefined;
}

export interface MemberSeed {
  id: number;
  membershipId: string;
  firstName: string;
  secondName: string;
  fullName: string;
  birthDate: string;
  gender: 'male' | 'female';
  mobile: string | null;
  email: string | null;
  branchId: number;
  familyHeadId: number | null;
  relation: string | null;
  picture: string | null;
}

export function insertBranch(db: Database, id: number, name: string): void {
  db.prepare('INSERT INTO branches (id, name) VALUES (?, ?)').run(id, name);
}

/**
 * The fields of `m` bind by name to the @ parameters, so absent values must be passed as explicit
 * nulls. A family head must be inserted before the relatives that point to it.
 */
export function insertMember(db: Database, m: MemberSeed): void {
  db.prepare(
    `INSERT INTO members (id, membership_id, first_name, second_name, full_name, birth_date, gender,
                          mobile, email, branch_id, family_head_id, relation, picture)
     VALUES (@id, @membershipId, @firstName, @secondName, @fullName, @birthDate, @gender,
             @mobile, @email, @branchId, @familyHeadId, @relation, @picture)`,
  ).run(m);
}

export function insertAccount(
  db: Database,
  a: { id: number; memberId: number; userName: string; passwordHash: string },
): void {
  db.prepare(
    'INSERT INTO accounts (id, member_id, user_name, password_hash) VALUES (@id, @memberId, @userName, @passwordHash)',
  ).run(a);
}
