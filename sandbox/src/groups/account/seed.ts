import type { Database } from 'better-sqlite3';

// A fresh club has no recovery codes and no profile changes: every profile starts as the club's record.
export function seed(_db: Database): void {}
