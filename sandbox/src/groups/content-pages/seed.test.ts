/*
 * Checks the seed against real SQLite databases held in memory, reading the rows back through the
 * same repository functions the routes use. Each call to seededDb opens a separate database, so
 * the tests share no rows.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { findPage, listFacilities, listMedia, listPagePictures } from './pages-repository.ts';
import { schema } from './schema.sql.ts';
import { seed } from './seed.ts';

/**
 * The dump covers only the tables named here, so a new table has to be added to be compared. The
 * seed puts nothing in event_bookings, which therefore compares as empty.
 */
const TABLES = [
  'club_pages',
  'club_page_pictures',
  'club_contact',
  'club_facilities',
  'club_media',
  'event_bookings',
];

function seededDb() {
  const db = new Database(':memory:');
  db.exec(schema);
  db.exec(schema); // a restart runs the schema again over existing tables
  seed(db);
  return db;
}

describe('seed', () => {
  it('fills the same rows every time', () => {
    const dump = (db: Database.Database) =>
      TABLES.map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all());
    // Two independent databases must match, so a clock time or random value in a seeded row would
    // show up here.
    expect(dump(seededDb())).toEqual(dump(seededDb()));
  });

  it('gives each language its pages, and the galleries the sizes the screens expect', () => {
    const db = seededDb();
    for (const lang of ['ar', 'en']) {
      for (const slug of ['why-olmara', 'become-member', 'terms-and-conditions'] as const) {
        expect(findPage(db, slug, lang), `${slug} ${lang}`).toBeDefined();
      }
      expect(listFacilities(db, lang)).toHaveLength(6);
    }
    expect(findPage(db, 'why-olmara', 'fr')).toBeUndefined();
    expect(listPagePictures(db, 'why-olmara')).toHaveLength(4);
    expect(listPagePictures(db, 'become-member')).toHaveLength(3);
    expect(listMedia(db, 'video')).toEqual(['clip-court.webm', 'clip-pool.webm', 'clip-festival.webm']);
    expect(listMedia(db, 'image').length).toBeGreaterThanOrEqual(5);
  });
});
