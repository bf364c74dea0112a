import type { Database } from 'better-sqlite3';

export type Fields = Record<string, unknown>;

export function readDocument(db: Database, collection: string, docId: string): Fields | undefined {
  const row = db
    .prepare('SELECT fields FROM documents WHERE collection = ? AND doc_id = ?')
    .get(collection, docId) as { fields: string } | undefined;
  return row ? (JSON.parse(row.fields) as Fields) : undefined;
}

/** Replaces the whole document, as a set without merge does. */
export function writeDocument(db: Database, collection: string, docId: string, fields: Fields): void {
  db.prepare(
    `INSERT INTO documents (collection, doc_id, fields, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (collection, doc_id) DO UPDATE SET fields = excluded.fields, updated_at = excluded.updated_at`,
  ).run(collection, docId, JSON.stringify(fields), new Date().toISOString());
}
