import type { Database } from 'better-sqlite3';

/** A fresh club has no payment orders: every order is made by a member. */
export function seed(_db: Database): void {}
