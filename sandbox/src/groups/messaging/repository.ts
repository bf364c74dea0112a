/*
 * Stores two things in SQLite: which installation has joined which topic, and the messages waiting
 * for installations that were not connected. Membership rows are read from both sides, by
 * installation and by topic. Waiting messages enter through `keepForLater`, which also caps them,
 * and leave through `takePending`, which reads and deletes them in one transaction. The clock is a
 * default parameter where time matters, so a caller can pass a chosen moment.
 */
import type { Database } from 'better-sqlite3';

export function joinTopic(db: Database, installationId: string, topic: string, now = Date.now()): void {
  // A repeated join hits the primary key and changes nothing, so `joined_at` keeps the time of the
  // first join.
  db.prepare(
    'INSERT INTO messaging_topics (installation_id, topic, joined_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  ).run(installationId, topic, now);
}

export function leaveTopic(db: Database, installationId: string, topic: string): void {
  db.prepare('DELETE FROM messaging_topics WHERE installation_id = ? AND topic = ?').run(
    installationId,
    topic,
  );
}

export function topicsOf(db: Database, installationId: string): string[] {
  const rows = db
    .prepare('SELECT topic FROM messaging_topics WHERE installation_id = ? ORDER BY topic')
    .all(installationId) as { topic: string }[];
  return rows.map((r) => r.topic);
}

export function membersOf(db: Database, topic: string): string[] {
  const rows = db
    .prepare('SELECT installation_id FROM messaging_topics WHERE topic = ? ORDER BY installation_id')
    .all(topic) as { installation_id: string }[];
  return rows.map((r) => r.installation_id);
}

export function topicSizes(db: Database): { topic: string; members: number }[] {
  return db
    .prepare('SELECT topic, COUNT(*) AS members FROM messaging_topics GROUP BY topic ORDER BY topic')
    .all() as { topic: string; members: number }[];
}

/** How long a message waits for a device that is not connected. */
export const PENDING_FOR_MS = 28 * 24 * 3_600_000;
/** At most this many wait for one device; past it the oldest are dropped. */
export const PENDING_PER_INSTALLATION = 100;

/** Keeps a message for each of these installations until they connect again. */
export function keepForLater(
  db: Database,
  installationIds: readonly string[],
  message: object,
  now = Date.now(),
): void {
  const insert = db.prepare(
    'INSERT INTO messaging_pending (installation_id, message, expires_at) VALUES (?, ?, ?)',
  );
  const trim = db.prepare(
    `DELETE FROM messaging_pending WHERE installation_id = ? AND seq NOT IN (
       SELECT seq FROM messaging_pending WHERE installation_id = ? ORDER BY seq DESC LIMIT ?)`,
  );
  const text = JSON.stringify(message);
  db.transaction(() => {
    for (const id of installationIds) {
      insert.run(id, text, now + PENDING_FOR_MS);
      // Trimming follows the insert: with 100 rows waiting, the new one makes 101 and the row with
      // the lowest `seq` goes.
      trim.run(id, id, PENDING_PER_INSTALLATION);
    }
  })();
}

/** Takes the installation's waiting messages, oldest first, as JSON texts; expired ones are dropped unread. */
export function takePending(db: Database, installationId: string, now = Date.now()): string[] {
  return db.transaction(() => {
    // This sweep clears expired rows of all installations, not just the one connecting.
    db.prepare('DELETE FROM messaging_pending WHERE expires_at <= ?').run(now);
    const texts = db
      .prepare('SELECT message FROM messaging_pending WHERE installation_id = ? ORDER BY seq')
      .pluck()
      .all(installationId) as string[];
    // Deleting in the same transaction as the read means a second call gets an empty array.
    db.prepare('DELETE FROM messaging_pending WHERE installation_id = ?').run(installationId);
    return texts;
  })();
}

export function pendingCount(db: Database, installationId: string, now = Date.now()): number {
  // Expired rows may still be in the table, so they are filtered out here with the boundary
  // `takePending` uses.
  return db
    .prepare('SELECT COUNT(*) FROM messaging_pending WHERE installation_id = ? AND expires_at > ?')
    .pluck()
    .get(installationId, now) as number;
}
