/*
 * Appends events to the analytics_events table and reads them all back. Parameters travel as JSON
 * text, so the writer's stringify and the reader's parse must stay a pair.
 */
import type { Database } from 'better-sqlite3';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
  receivedAt: string;
}

export function addEvent(db: Database, name: string, params: Record<string, unknown>): void {
  db.prepare('INSERT INTO analytics_events (name, params, received_at) VALUES (?, ?, ?)').run(
    name,
    JSON.stringify(params),
    new Date().toISOString(),
  );
}

export function listEvents(db: Database): AnalyticsEvent[] {
  // Sorting by id keeps arrival order even when two events share a millisecond in received_at.
  const rows = db.prepare('SELECT name, params, received_at FROM analytics_events ORDER BY id').all() as {
    name: string;
    params: string;
    received_at: string;
  }[];
  return rows.map((r) => ({
    name: r.name,
    params: JSON.parse(r.params) as Record<string, unknown>,
    receivedAt: r.received_at,
  }));
}
