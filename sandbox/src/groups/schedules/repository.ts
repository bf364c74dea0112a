import type { Database } from 'better-sqlite3';

export interface ScheduleSeed {
  memberId: number;
  sportCode: number | null;
  /** Stored as the club's system keeps it, blanks included. */
  weekDays: string;
  fromMin: number;
  toMin: number;
}

export interface ScheduleEntry extends ScheduleSeed {
  fullName: string;
  sportTitleAr: string | null;
  sportTitleEn: string | null;
}

export function insertSchedule(db: Database, s: ScheduleSeed): void {
  db.prepare(
    'INSERT INTO schedules (member_id, sport_code, week_days, from_min, to_min) VALUES (@memberId, @sportCode, @weekDays, @fromMin, @toMin)',
  ).run(s);
}

const SELECT_ENTRY = `SELECT s.member_id AS memberId, s.sport_code AS sportCode, s.week_days AS weekDays,
                             s.from_min AS fromMin, s.to_min AS toMin, m.full_name AS fullName,
                             sp.title_ar AS sportTitleAr, sp.title_en AS sportTitleEn
                        FROM schedules s JOIN members m ON m.id = s.member_id
                        LEFT JOIN sports sp ON sp.code = s.sport_code`;

export function schedulesOf(db: Database, memberId: number): ScheduleEntry[] {
  return db
    .prepare(`${SELECT_ENTRY} WHERE s.member_id = ? ORDER BY s.from_min, s.id`)
    .all(memberId) as ScheduleEntry[];
}

/** The schedules of the rest of the member's family, member by member. */
export function familySchedulesOf(db: Database, memberId: number): ScheduleEntry[] {
  return db
    .prepare(
      `${SELECT_ENTRY}
        WHERE s.member_id IN (SELECT f.id FROM members f, members me
                               WHERE me.id = @memberId
                                 AND COALESCE(f.family_head_id, f.id) = COALESCE(me.family_head_id, me.id))
          AND s.member_id <> @memberId
        ORDER BY s.member_id, s.from_min, s.id`,
    )
    .all({ memberId }) as ScheduleEntry[];
}
