import type { Database } from 'better-sqlite3';

export interface OpenCode {
  id: number;
  codeHash: string;
  expiresAt: number;
  attempts: number;
}

/** Spends every code of the account still open: a new code replaces them, a new password ends them. */
export function closeOpenCodes(db: Database, accountId: number, now: number): void {
  db.prepare('UPDATE account_reset_codes SET closed_at = ? WHERE account_id = ? AND closed_at IS NULL').run(
    now,
    accountId,
  );
}

export function insertCode(
  db: Database,
  c: { accountId: number; codeHash: string; createdAt: number; expiresAt: number },
): void {
  db.prepare(
    'INSERT INTO account_reset_codes (account_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(c.accountId, c.codeHash, c.createdAt, c.expiresAt);
}

export function countCodesSince(db: Database, accountId: number, since: number): number {
  return db
    .prepare('SELECT COUNT(*) FROM account_reset_codes WHERE account_id = ? AND created_at >= ?')
    .pluck()
    .get(accountId, since) as number;
}

export function findOpenCode(db: Database, accountId: number): OpenCode | undefined {
  return db
    .prepare(
      `SELECT id, code_hash AS codeHash, expires_at AS expiresAt, attempts
         FROM account_reset_codes WHERE account_id = ? AND closed_at IS NULL
        ORDER BY id DESC LIMIT 1`,
    )
    .get(accountId) as OpenCode | undefined;
}

/**
 * Counts one try before the code is compared, in one statement, so parallel guesses cannot share
 * a try. Answers the tries used so far, or undefined when the code is spent or has none left.
 */
export function takeAttempt(db: Database, codeId: number, maxAttempts: number): number | undefined {
  return db
    .prepare(
      `UPDATE account_reset_codes SET attempts = attempts + 1
        WHERE id = ? AND closed_at IS NULL AND attempts < ? RETURNING attempts`,
    )
    .pluck()
    .get(codeId, maxAttempts) as number | undefined;
}

/** True for the one caller that spends the code. */
export function closeCode(db: Database, codeId: number, now: number): boolean {
  return (
    db
      .prepare('UPDATE account_reset_codes SET closed_at = ? WHERE id = ? AND closed_at IS NULL')
      .run(now, codeId).changes === 1
  );
}
