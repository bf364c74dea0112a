/*
 * Reads and writes the news, offers and events tables. Rows hold the Arabic texts; only the events
 * list applies the reader's language here, while news and offers leave that to their caller. Dates
 * are text whose year-first form sorts in time order.
 */
import type { Database } from 'better-sqlite3';
import { eventTexts, inLanguage } from './editions.ts';

export interface NewsRow {
  id: number;
  image: string;
  title: string;
  content: string;
  posted_on: string;
}

export interface EventRow {
  id: number;
  image: string;
  title: string;
  content: string;
  start_date: string;
  organizer: string | null;
}

/**
 * Pages count from 1: page 3 of 10 skips 20 rows. The id breaks ties between equal dates, so an
 * item cannot shift between pages from one query to the next.
 */
export function listNewsPage(db: Database, perPage: number, page: number): NewsRow[] {
  return db
    .prepare(
      'SELECT id, image, title, content, posted_on FROM news ORDER BY posted_on DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(perPage, (page - 1) * perPage) as NewsRow[];
}

export function listOffers(db: Database): NewsRow[] {
  return db
    .prepare('SELECT id, image, title, content, posted_on FROM offers ORDER BY posted_on DESC, id DESC')
    .all() as NewsRow[];
}

export function listEvents(db: Database, lang = 'ar'): EventRow[] {
  const rows = db
    .prepare('SELECT id, image, title, content, start_date, organizer FROM events ORDER BY start_date, id')
    .all() as EventRow[];
  // For English, title, content and organizer are replaced; id, image and start_date stay as
  // stored.
  return rows.map((row) => inLanguage(lang, row, eventTexts));
}

export function insertNews(db: Database, row: NewsRow): void {
  db.prepare(
    'INSERT INTO news (id, image, title, content, posted_on) VALUES (@id, @image, @title, @content, @posted_on)',
  ).run(row);
}

export function insertOffer(db: Database, row: NewsRow): void {
  db.prepare(
    'INSERT INTO offers (id, image, title, content, posted_on) VALUES (@id, @image, @title, @content, @posted_on)',
  ).run(row);
}

export function insertEvent(db: Database, row: EventRow): void {
  db.prepare(
    'INSERT INTO events (id, image, title, content, start_date, organizer) VALUES (@id, @image, @title, @content, @start_date, @organizer)',
  ).run(row);
}
