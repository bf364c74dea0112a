import type { Database } from 'better-sqlite3';

export function joinTopic(db: Database, installationId: string, topic: string, now = Date.now()): void {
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
