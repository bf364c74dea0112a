/**
 * Creates the events table; IF NOT EXISTS lets it run again.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS analytics_events (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  params TEXT NOT NULL,         -- JSON object, key order as received
  received_at TEXT NOT NULL
);
`;
