/*
 * Keeps each member's own changes in account_profiles, one row per member, apart from the club's
 * record in members. findProfile lays that row over the record when reading, while the two save
 * functions insert or update it. A caller that wants to delete a replaced picture has to ask
 * findOwnPicture before saveProfile, because the save overwrites the stored name.
 */
import type { Database } from 'better-sqlite3';

/** The member's record with the member's own changes laid over it. */
export interface ProfileRow {
  memberId: number;
  userName: string | null;
  membershipId: string;
  firstName: string;
  secondName: string;
  /** NULL when the member never changed it: then it comes from the club's full name. */
  familyName: string | null;
  /**
   * The club's own names travel beside the merged ones, since familyName has no fallback in the
   * query.
   */
  clubFullName: string;
  clubFirstName: string;
  clubSecondName: string;
  birthDate: string;
  mobile: string | null;
  email: string | null;
  picture: string | null;
  branchId: number;
}

/**
 * Both joins are LEFT, so a member without an account or changes is still found, with userName
 * null; undefined means no such member. COALESCE skips NULL only: a second name saved as '' reads
 * back as '', not as the club's.
 */
export function findProfile(db: Database, memberId: number): ProfileRow | undefined {
  return db
    .prepare(
      `SELECT m.id AS memberId, a.user_name AS userName, m.membership_id AS membershipId,
              COALESCE(p.first_name, m.first_name) AS firstName,
              COALESCE(p.second_name, m.second_name) AS secondName,
              p.family_name AS familyName,
              m.full_name AS clubFullName, m.first_name AS clubFirstName, m.second_name AS clubSecondName,
              m.birth_date AS birthDate, m.mobile AS mobile,
              COALESCE(p.email, m.email) AS email,
              COALESCE(p.picture, m.picture) AS picture,
              m.branch_id AS branchId
         FROM members m
         LEFT JOIN accounts a ON a.member_id = m.id
         LEFT JOIN account_profiles p ON p.member_id = m.id
        WHERE m.id = ?`,
    )
    .get(memberId) as ProfileRow | undefined;
}

/**
 * No row and a NULL column both give null. The club's picture is left out, so a caller may delete
 * what is named here without touching it.
 */
export function findOwnPicture(db: Database, memberId: number): string | null {
  return (
    (db.prepare('SELECT picture FROM account_profiles WHERE member_id = ?').pluck().get(memberId) as
      string | null | undefined) ?? null
  );
}

/**
 * Names are overwritten even by empty text, but a null email or picture leaves the stored value as
 * it was.
 */
export function saveProfile(
  db: Database,
  memberId: number,
  p: {
    firstName: string;
    secondName: string;
    familyName: string;
    email: string | null;
    picture: string | null;
  },
  now: number,
): void {
  // A save without a new picture keeps the one stored before (COALESCE on the new value).
  db.prepare(
    `INSERT INTO account_profiles (member_id, first_name, second_name, family_name, email, picture, updated_at)
     VALUES (@memberId, @firstName, @secondName, @familyName, @email, @picture, @now)
     ON CONFLICT (member_id) DO UPDATE SET
       first_name = excluded.first_name, second_name = excluded.second_name, family_name = excluded.family_name,
       email = COALESCE(excluded.email, account_profiles.email),
       picture = COALESCE(excluded.picture, account_profiles.picture),
       updated_at = excluded.updated_at`,
  ).run({ memberId, ...p, now });
}

/**
 * Touches the email alone: a new row leaves the names NULL, so they still read from the club's
 * record.
 */
export function saveEmail(db: Database, memberId: number, email: string, now: number): void {
  db.prepare(
    `INSERT INTO account_profiles (member_id, email, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET email = excluded.email, updated_at = excluded.updated_at`,
  ).run(memberId, email, now);
}
