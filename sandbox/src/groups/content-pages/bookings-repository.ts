import type { Database } from 'better-sqlite3';
import { listEvents } from '../content-home/repository.ts';

// Every event of the club's calendar (the content-home group's `events` table) can be booked.

export interface BookableEvent {
  ID: number;
  title: string;
}

export interface NewBooking {
  eventId: number;
  lang: string;
  userName: string;
  date: string;
  /**
   * Stays a text, as the visitor typed it; nothing here turns it into a number.
   */
  numberOfAttendance: string;
  mobile: string;
}

export interface BookingRow extends NewBooking {
  id: number;
  bookedAt: string;
}

export function listBookableEvents(db: Database, lang = 'ar'): BookableEvent[] {
  return listEvents(db, lang).map((e) => ({ ID: e.id, title: e.title }));
}

/** The days an event can be booked for ("yyyy-MM-dd"): an event of the calendar lasts its start day. */
export function eventDays(db: Database, eventId: number): string[] | undefined {
  const start = db.prepare('SELECT start_date FROM events WHERE id = ?').pluck().get(eventId) as
    string | undefined;
  return start === undefined ? undefined : [start.slice(0, 10)];
}

/**
 * Does not check the event itself; the booking route calls eventExists first. Returns the new
 * row's id, and `now` can be passed in for a fixed time.
 */
export function addBooking(db: Database, booking: NewBooking, now: Date = new Date()): number {
  const result = db
    .prepare(
      `INSERT INTO event_bookings (event_id, lang, user_name, date, number_of_attendance, mobile, booked_at)
       VALUES (@eventId, @lang, @userName, @date, @numberOfAttendance, @mobile, @bookedAt)`,
    )
    .run({ ...booking, bookedAt: now.toISOString() });
  return Number(result.lastInsertRowid);
}

export function listBookings(db: Database): BookingRow[] {
  return db
    .prepare(
      `SELECT id, event_id AS eventId, lang, user_name AS userName, date, number_of_attendance AS numberOfAttendance,
              mobile, booked_at AS bookedAt
         FROM event_bookings ORDER BY id`,
    )
    .all() as BookingRow[];
}
