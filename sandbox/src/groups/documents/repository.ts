import type { Database } from 'better-sqlite3';

export type Fields = Record<string, unknown>;

export function readDocument(db: Database, collection: string, docId: string): Fields | undefined {
  const row = db
    .prepare('SELECT fields FROM documents WHERE collection = ? AND doc_id = ?')
    .get(collection, docId) as { fields: string } | undefined;
  return row ? (JSON.parse(row.fields) as Fields) : undefined;
}

/** The collection the app writes a member's deletion into, under the member's id. */
export const DELETED_USERS = 'deletedUsers';

/** Whether the club holds a deletion record for this member (written by the member or by the club). */
export function isDeletedMember(db: Database, memberId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM documents WHERE collection = ? AND doc_id = ?')
      .get(DELETED_USERS, String(memberId)) !== undefined
  );
}

/** Replaces the whole document, as a set without merge does. */
export function writeDocument(db: Database, collection: string, docId: string, fields: Fields): void {
  db.prepare(
    `INSERT INTO documents (collection, doc_id, fields, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (collection, doc_id) DO UPDATE SET fields = excluded.fields, updated_at = excluded.updated_at`,
  ).run(collection, docId, JSON.stringify(fields), new Date().toISOString());
}

/** Takes a document away; nothing happens when there is none. */
export function deleteDocument(db: Database, collection: string, docId: string): void {
  db.prepare('DELETE FROM documents WHERE collection = ? AND doc_id = ?').run(collection, docId);
}
