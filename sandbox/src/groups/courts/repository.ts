/*
 * Keeps courts, their bookings and the numbered offers handed out by a search. The path runs from
 * `freeCourts`, through `offerFor`, which gives a member a number for a court and span, to
 * `bookOffer`, which turns that number into a booking. An offer does not hold the court: only rows
 * in court_bookings make it unavailable. Search and booking share one overlap condition, so they
 * agree on what is free.
 */
import type { Database } from 'better-sqlite3';

export interface CourtSeed {
  id: number;
  sportCode: number;
  nameAr: string;
  nameEn: string;
  feePerHour: number;
}

export interface Span {
  day: string;
  startMin: number;
  endMin: number;
}

export interface FreeCourt {
  id: number;
  nameAr: string;
  nameEn: string;
  feePerHour: number;
}

/**
 * `bookingId` stays null until the offer is used; afterwards it names the booking made from it.
 */
export interface CourtOffer extends Span {
  id: number;
  courtId: number;
  memberId: number;
  nameAr: string;
  nameEn: string;
  totalFees: number;
  expiresAt: number;
  bookingId: number | null;
}

// Offer numbers start high so they never look like court numbers.
const FIRST_OFFER_ID = 70001;

export function insertCourt(db: Database, c: CourtSeed, position: number): void {
  db.prepare(
    `INSERT INTO courts (id, sport_code, name_ar, name_en, fee_per_hour, position)
     VALUES (@id, @sportCode, @nameAr, @nameEn, @feePerHour, @position)`,
  ).run({ ...c, position });
}

export function insertBooking(
  db: Database,
  courtId: number,
  span: Span,
  memberId: number | null,
  note: string | null,
): number {
  const r = db
    .prepare(
      'INSERT INTO court_bookings (court_id, day, start_min, end_min, member_id, note) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(courtId, span.day, span.startMin, span.endMin, memberId, note);
  // better-sqlite3 types the row id as number or bigint, hence the conversion.
  return Number(r.lastInsertRowid);
}

// Two spans overlap when each starts before the other ends; touching ends (10:00-11:00, 11:00-12:00) do not.
const OVERLAPPING_BOOKING = `SELECT 1 FROM court_bookings b
   WHERE b.court_id = c.id AND b.day = @day AND b.start_min < @endMin AND b.end_min > @startMin`;

/**
 * The shared condition refers to `c.id`, so the outer query must alias courts as `c` and bind the
 * span by name. With a booking from 18:00 to 20:00, a search for 17:00-18:30 drops the court,
 * while 16:00-18:00 keeps it.
 */
export function freeCourts(db: Database, sportCode: number, span: Span): FreeCourt[] {
  return db
    .prepare(
      `SELECT c.id, c.name_ar AS nameAr, c.name_en AS nameEn, c.fee_per_hour AS feePerHour
         FROM courts c
        WHERE c.sport_code = @sportCode AND NOT EXISTS (${OVERLAPPING_BOOKING})
        ORDER BY c.position, c.id`,
    )
    .all({ sportCode, ...span }) as FreeCourt[];
}

/**
 * An unknown court id also gives false, because no row comes back.
 */
export function isCourtFree(db: Database, courtId: number, span: Span): boolean {
  const row = db
    .prepare(`SELECT c.id FROM courts c WHERE c.id = @courtId AND NOT EXISTS (${OVERLAPPING_BOOKING})`)
    .get({ courtId, ...span });
  return row !== undefined;
}

/** The member's live offer for exactly this court and span, or a new one: searching twice hands out the same number. */
export function offerFor(
  db: Database,
  memberId: number,
  court: FreeCourt,
  span: Span,
  totalFees: number,
  now: number,
  lifetimeSeconds: number,
): number {
  // The price is part of the match, so a changed fee leads to a new offer instead of reviving one
  // at the old price. Used and expired offers are passed over as well.
  const existing = db
    .prepare(
      `SELECT id FROM court_offers
        WHERE member_id = ? AND court_id = ? AND day = ? AND start_min = ? AND end_min = ?
          AND booking_id IS NULL AND expires_at > ? AND total_fees = ?`,
    )
    .pluck()
    .get(memberId, court.id, span.day, span.startMin, span.endMin, now, totalFees) as number | undefined;
  if (existing !== undefined) {
    // Repeating the search restarts the lifetime from `now`.
    db.prepare('UPDATE court_offers SET expires_at = ? WHERE id = ?').run(now + lifetimeSeconds, existing);
    return existing;
  }
  // On an empty table MAX(id) is NULL, so COALESCE gives 70001 - 1 = 70000 and the first offer
  // becomes 70001; the next is 70002. The constant must stay the first bound value, as its
  // placeholder comes first.
  const r = db
    .prepare(
      `INSERT INTO court_offers (id, court_id, member_id, day, start_min, end_min, total_fees, expires_at)
       VALUES ((SELECT COALESCE(MAX(id), ? - 1) + 1 FROM court_offers), ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      FIRST_OFFER_ID,
      court.id,
      memberId,
      span.day,
      span.startMin,
      span.endMin,
      totalFees,
      now + lifetimeSeconds,
    );
  return Number(r.lastInsertRowid);
}

export function findOffer(db: Database, id: number): CourtOffer | undefined {
  return db
    .prepare(
      `SELECT o.id, o.court_id AS courtId, o.member_id AS memberId, o.day, o.start_min AS startMin,
              o.end_min AS endMin, o.total_fees AS totalFees, o.expires_at AS expiresAt, o.booking_id AS bookingId,
              c.name_ar AS nameAr, c.name_en AS nameEn
         FROM court_offers o JOIN courts c ON c.id = o.court_id
        WHERE o.id = ?`,
    )
    .get(id) as CourtOffer | undefined;
}

/**
 * Books the offer's court for its span. Refuses (false) when the offer was already used or another
 * booking now overlaps; callers run this inside their own transaction with the rest of the payment.
 */
export function bookOffer(db: Database, offerId: number): boolean {
  const offer = findOffer(db, offerId);
  if (!offer || offer.bookingId !== null) return false;
  // Checked again because the court may have gone since the search: when two members hold offers
  // for one court and span, the first to book gets it and the second gets false.
  if (!isCourtFree(db, offer.courtId, offer)) return false;
  const bookingId = insertBooking(db, offer.courtId, offer, offer.memberId, null);
  // This mark is what makes a second call with the same offer return false.
  db.prepare('UPDATE court_offers SET booking_id = ? WHERE id = ?').run(bookingId, offerId);
  return true;
}
