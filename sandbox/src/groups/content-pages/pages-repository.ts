/*
 * Reads the club's content out of SQLite, one synchronous query per function, with the caller's
 * values bound as parameters. Language and slug must match exactly: without a match the find
 * functions give undefined and the list functions an empty array.
 */
import type { Database } from 'better-sqlite3';

export interface PageRow {
  title: string;
  content: string;
}

export interface ContactRow {
  content: string;
  address: string;
  phone: string;
  email: string;
}

export interface FacilityRow {
  id: number;
  title: string;
  file: string;
}

export type PageSlug = 'why-olmara' | 'become-member' | 'terms-and-conditions';

export function findPage(db: Database, slug: PageSlug, lang: string): PageRow | undefined {
  return db.prepare('SELECT title, content FROM club_pages WHERE slug = ? AND lang = ?').get(slug, lang) as
    PageRow | undefined;
}

/** The page's pictures in gallery order (file names under the media folder). */
export function listPagePictures(db: Database, slug: PageSlug): string[] {
  // pluck makes the query answer the bare first column, so the result is strings and not { file }
  // objects.
  return db
    .prepare('SELECT file FROM club_page_pictures WHERE slug = ? ORDER BY position')
    .pluck()
    .all(slug) as string[];
}

export function findContact(db: Database, lang: string): ContactRow | undefined {
  return db.prepare('SELECT content, address, phone, email FROM club_contact WHERE lang = ?').get(lang) as
    ContactRow | undefined;
}

export function listFacilities(db: Database, lang: string): FacilityRow[] {
  // The id settles ties between equal positions, which keeps the order the same from call to call.
  return db
    .prepare('SELECT id, title, file FROM club_facilities WHERE lang = ? ORDER BY position, id')
    .all(lang) as FacilityRow[];
}

export function listMedia(db: Database, kind: 'video' | 'image'): string[] {
  return db
    .prepare('SELECT file FROM club_media WHERE kind = ? ORDER BY position, id')
    .pluck()
    .all(kind) as string[];
}
