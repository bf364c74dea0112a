/*
 * Stores outgoing e-mails and text messages in two tables and reads them back. The add functions
 * stamp the time of the insert and turn an e-mail's body and data into JSON text; listOutbox
 * parses that text again and renames the columns. Order is kept within each list, but not between
 * the two.
 */
import type { Database } from 'better-sqlite3';

// The sandbox sends no mail and no SMS: what would have left the club lands here for tests to read.

export interface OutboxEmail {
  formSlug: string;
  subject: string | null;
  mailbox: string | null;
  body: unknown;
  data: unknown;
  /**
   * ISO 8601 time in UTC, taken when the row is inserted.
   */
  sentAt: string;
}

export interface OutboxSms {
  mobile: string;
  text: string;
  sentAt: string;
}

/**
 * Missing values become null: JSON.stringify(undefined) yields no string, which the NOT NULL body
 * and data columns would refuse, while null is stored as the text "null" and parses back to null.
 */
export function addEmail(
  db: Database,
  e: { formSlug: string; subject?: string | null; mailbox?: string | null; body: unknown; data: unknown },
): void {
  db.prepare(
    'INSERT INTO outbox_emails (form_slug, subject, mailbox, body, data, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    e.formSlug,
    e.subject ?? null,
    e.mailbox ?? null,
    JSON.stringify(e.body ?? null),
    JSON.stringify(e.data ?? null),
    new Date().toISOString(),
  );
}

export function addSms(db: Database, s: { mobile: string; text: string }): void {
  db.prepare('INSERT INTO outbox_sms (mobile, text, sent_at) VALUES (?, ?, ?)').run(
    s.mobile,
    s.text,
    new Date().toISOString(),
  );
}

/**
 * Sorting by id keeps the order of insertion even when two messages share the same millisecond in
 * sent_at.
 */
export function listOutbox(db: Database): { emails: OutboxEmail[]; sms: OutboxSms[] } {
  const emails = db
    .prepare('SELECT form_slug, subject, mailbox, body, data, sent_at FROM outbox_emails ORDER BY id')
    .all() as {
    form_slug: string;
    subject: string | null;
    mailbox: string | null;
    body: string;
    data: string;
    sent_at: string;
  }[];
  const sms = db.prepare('SELECT mobile, text, sent_at FROM outbox_sms ORDER BY id').all() as {
    mobile: string;
    text: string;
    sent_at: string;
  }[];
  return {
    emails: emails.map((r) => ({
      formSlug: r.form_slug,
      subject: r.subject,
      mailbox: r.mailbox,
      body: JSON.parse(r.body) as unknown,
      data: JSON.parse(r.data) as unknown,
      sentAt: r.sent_at,
    })),
    sms: sms.map((r) => ({ mobile: r.mobile, text: r.text, sentAt: r.sent_at })),
  };
}
