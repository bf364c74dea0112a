/**
 * Creates the three content tables. The news index has the same columns and directions as the
 * paged news query, so SQLite can read a page in order without sorting the table; offers and
 * events are listed whole.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,          -- a path under this sandbox, an empty text, or a path that answers 404
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  posted_on TEXT NOT NULL       -- "yyyy-MM-dd HH:mm:ss"
);
CREATE INDEX IF NOT EXISTS news_by_date ON news(posted_on DESC, id DESC);
CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  posted_on TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  start_date TEXT NOT NULL,
  organizer TEXT                -- null: the event names no organiser
);
`;
