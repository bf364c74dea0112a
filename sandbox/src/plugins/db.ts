import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { RouteGroup } from '../types.ts';

// Which groups have put their seed in: a group added later is seeded on the next start,
// while data already there (and changed by use) is left alone.
const SEEDED_TABLE = 'CREATE TABLE IF NOT EXISTS sandbox_seeded_groups (name TEXT PRIMARY KEY)';

export function openDatabase(dataDir: string): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'club.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

function createAndSeed(db: Database.Database, groups: RouteGroup[], now: Date): void {
  db.exec(SEEDED_TABLE);
  const isSeeded = db.prepare('SELECT 1 FROM sandbox_seeded_groups WHERE name = ?').pluck();
  const markSeeded = db.prepare('INSERT INTO sandbox_seeded_groups (name) VALUES (?)');
  db.transaction(() => {
    for (const g of groups) {
      db.exec(g.schema);
      if (isSeeded.get(g.name)) continue;
      g.seed(db, now);
      markSeeded.run(g.name);
    }
  })();
}

/** Drops every table and builds the seeded database again, on the same connection. */
export function resetDatabase(db: Database.Database, groups: RouteGroup[], now: Date): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Names come from sqlite_master itself, quoted as identifiers.
      for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.replaceAll('"', '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  createAndSeed(db, groups, now);
}

/** Decorates `app.db`; closes the database when the app closes. */
export function installDb(
  app: FastifyInstance,
  opts: { dataDir: string; groups: RouteGroup[]; now: () => Date },
): { reset: () => void } {
  const db = openDatabase(opts.dataDir);
  try {
    createAndSeed(db, opts.groups, opts.now());
  } catch (err) {
    db.close();
    throw err;
  }
  app.decorate('db', db);
  app.decorate('dataDir', opts.dataDir);
  app.addHook('onClose', async () => {
    db.close();
  });
  return { reset: () => resetDatabase(db, opts.groups, opts.now()) };
}
