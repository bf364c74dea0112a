import type { Database } from 'better-sqlite3';

/** Every row of every table, each row as one JSON text, sorted so row order does not matter. */
export type Snapshot = ReadonlyMap<string, readonly string[]>;

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

export function snapshot(db: Database, except: readonly string[] = []): Snapshot {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  const rows = new Map<string, string[]>();
  for (const table of tables) {
    if (except.includes(table)) continue;
    // Names come from sqlite_master itself; blobs are compared by their bytes.
    const all = db.prepare(`SELECT * FROM ${quoted(table)}`).all() as Record<string, unknown>[];
    rows.set(
      table,
      all
        .map((r) => JSON.stringify(r, (_k, v: unknown) => (Buffer.isBuffer(v) ? v.toString('base64') : v)))
        .sort(),
    );
  }
  return rows;
}

export interface Difference {
  /** Tables whose rows differ, or that appeared or disappeared. */
  tables: string[];
  /** Rows gone plus rows new: an updated row counts twice. */
  rows: number;
}

export function difference(before: Snapshot, after: Snapshot): Difference {
  const tables: string[] = [];
  let rows = 0;
  for (const name of new Set([...before.keys(), ...after.keys()])) {
    const a = before.get(name) ?? [];
    const b = after.get(name) ?? [];
    const left = countOf(a);
    let changed = before.has(name) !== after.has(name);
    for (const row of b) {
      const n = left.get(row) ?? 0;
      if (n > 0) left.set(row, n - 1);
      else {
        rows++;
        changed = true;
      }
    }
    for (const n of left.values()) {
      rows += n;
      if (n > 0) changed = true;
    }
    if (changed) tables.push(name);
  }
  return { tables, rows };
}

function countOf(rows: readonly string[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const r of rows) m.set(r, (m.get(r) ?? 0) + 1);
  return m;
}

/** The rows themselves, to put back with `restore`: much cheaper than seeding the club again. */
export type Copy = ReadonlyMap<string, readonly Record<string, unknown>[]>;

export function copyOf(db: Database): Copy {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND (name NOT LIKE 'sqlite_%' OR name = 'sqlite_sequence')",
    )
    .pluck()
    .all() as string[];
  return new Map(
    tables.map((t) => [t, db.prepare(`SELECT * FROM ${quoted(t)}`).all() as Record<string, unknown>[]]),
  );
}

export function restore(db: Database, copy: Copy): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const [table, rows] of copy) {
        db.exec(`DELETE FROM ${quoted(table)}`);
        const columns = Object.keys(rows[0] ?? {});
        if (columns.length === 0) continue;
        const insert = db.prepare(
          `INSERT INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
        for (const row of rows) insert.run(...columns.map((c) => row[c]));
      }
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
