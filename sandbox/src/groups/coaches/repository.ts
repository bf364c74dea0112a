/*
 * Stores coaches and lists those of one sport. The position given at insertion decides the listing
 * order, with the trainer id breaking ties.
 */
import type { Database } from 'better-sqlite3';

export interface Coach {
  trainerId: number;
  sportCode: number;
  fullNameAr: string;
  fullNameEn: string;
}

export function insertCoach(db: Database, c: Coach, position: number): void {
  db.prepare(
    `INSERT INTO coaches (trainer_id, sport_code, full_name_ar, full_name_en, position)
     VALUES (@trainerId, @sportCode, @fullNameAr, @fullNameEn, @position)`,
  ).run({ ...c, position });
}

export function coachesOfSport(db: Database, sportCode: number): Coach[] {
  // The aliases must match the Coach field names, because the cast checks nothing at run time.
  return db
    .prepare(
      `SELECT trainer_id AS trainerId, sport_code AS sportCode, full_name_ar AS fullNameAr, full_name_en AS fullNameEn
         FROM coaches WHERE sport_code = ? ORDER BY position, trainer_id`,
    )
    .all(sportCode) as Coach[];
}
