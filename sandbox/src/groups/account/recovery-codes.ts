import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword, verifyPassword } from '../../plugins/passwords.ts';
import {
  closeCode,
  closeOpenCodes,
  countCodesSince,
  findOpenCode,
  insertCode,
  takeAttempt,
} from './reset-codes-repository.ts';

// Six digits give a million codes; five tries per code and five codes an hour per account hold a
// guesser to 600 tries a day against them. The code is hashed like a password so a copy
// of the database does not hand out live codes.
export const CODE_LIFETIME_SECONDS = 10 * 60;
export const MAX_ATTEMPTS = 5;
export const MAX_CODES_PER_HOUR = 5;

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

export type IssueResult = { ok: true; code: string } | { ok: false };

export function issueCode(db: Database, accountId: number, now = nowSeconds()): IssueResult {
  if (countCodesSince(db, accountId, now - 3600) >= MAX_CODES_PER_HOUR) return { ok: false };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const codeHash = hashPassword(code);
  db.transaction(() => {
    closeOpenCodes(db, accountId, now);
    insertCode(db, { accountId, codeHash, createdAt: now, expiresAt: now + CODE_LIFETIME_SECONDS });
  })();
  return { ok: true, code };
}

export type CheckResult = 'ok' | 'missing' | 'expired' | 'wrong' | 'burnt';

/** Spends the account's open code when `code` matches it; every call spends one try. */
export async function checkCode(
  db: Database,
  accountId: number,
  code: string,
  now = nowSeconds(),
): Promise<CheckResult> {
  const open = findOpenCode(db, accountId);
  if (!open) return 'missing';
  if (open.expiresAt <= now) {
    closeCode(db, open.id, now);
    return 'expired';
  }
  const attempts = takeAttempt(db, open.id, MAX_ATTEMPTS);
  if (attempts === undefined) return 'missing';
  if (!(await verifyPassword(code, open.codeHash))) {
    if (attempts < MAX_ATTEMPTS) return 'wrong';
    closeCode(db, open.id, now);
    return 'burnt';
  }
  // Two right answers racing: only the one that closes the code wins.
  return closeCode(db, open.id, now) ? 'ok' : 'missing';
}
