/**
 * Creates one table for e-mails and one for text messages; IF NOT EXISTS lets the script run again
 * on existing tables.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS outbox_emails (
  id INTEGER PRIMARY KEY,
  form_slug TEXT NOT NULL,
  subject TEXT,
  mailbox TEXT,
  body TEXT NOT NULL,           -- the whole JSON body as received
  data TEXT NOT NULL,           -- JSON
  sent_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox_sms (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  text TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
`;
