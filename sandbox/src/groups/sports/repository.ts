import type { Database } from 'better-sqlite3';

export interface Sport {
  code: number;
  titleAr: string;
  titleEn: string;
  /** A path on this sandbox, or "" for a sport without a picture. */
  picture: string;
  hasBooking: 0 | 1;
  hasIndividual: 0 | 1;
}

const COLUMNS = `code, title_ar AS titleAr, title_en AS titleEn, picture,
                 has_booking AS hasBooking, has_individual AS hasIndividual`;

export function insertSport(db: Database, s: Sport, position: number): void {
  db.prepare(
    `INSERT INTO sports (code, title_ar, title_en, picture, has_booking, has_individual, position)
     VALUES (@code, @titleAr, @titleEn, @picture, @hasBooking, @hasIndividual, @position)`,
  ).run({ ...s, position });
}

export function listSports(db: Database): Sport[] {
  return db.prepare(`SELECT ${COLUMNS} FROM sports ORDER BY position, code`).all() as Sport[];
}

export function findSport(db: Database, code: number): Sport | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM sports WHERE code = ?`).get(code) as Sport | undefined;
}
