import type { Database } from 'better-sqlite3';

/** A fresh club knows no devices yet: every installation joins its topics itself. */
export function seed(_db: Database): void {}
