import type { Database } from 'better-sqlite3';
import { addDays, clubToday } from '../sports/club-calendar.ts';
import { SPORT } from '../sports/seed.ts';
import { insertBooking, insertCourt, type CourtSeed } from './repository.ts';

/**
 * The ids are written out because seededBookings picks its courts by them; changing one here moves
 * or breaks a booking there.
 */
const courts: CourtSeed[] = [
  { id: 1, sportCode: SPORT.tennis, nameAr: 'ملعب التنس 1', nameEn: 'Tennis court 1', feePerHour: 200 },
  { id: 2, sportCode: SPORT.tennis, nameAr: 'ملعب التنس 2', nameEn: 'Tennis court 2', feePerHour: 200 },
  { id: 3, sportCode: SPORT.tennis, nameAr: 'ملعب التنس الرئيسي', nameEn: 'Centre court', feePerHour: 300 },
  { id: 4, sportCode: SPORT.squash, nameAr: 'ملعب الإسكواش 1', nameEn: 'Squash court 1', feePerHour: 150 },
  { id: 5, sportCode: SPORT.squash, nameAr: 'ملعب الإسكواش 2', nameEn: 'Squash court 2', feePerHour: 150 },
  {
    id: 6,
    sportCode: SPORT.football,
    nameAr: 'ملعب الخماسي 1',
    nameEn: 'Five-a-side pitch 1',
    feePerHour: 400,
  },
  {
    id: 7,
    sportCode: SPORT.football,
    nameAr: 'ملعب الخماسي 2',
    nameEn: 'Five-a-side pitch 2',
    feePerHour: 350,
  },
  { id: 8, sportCode: SPORT.padel, nameAr: 'ملعب البادل 1', nameEn: 'Padel court 1', feePerHour: 250 },
  { id: 9, sportCode: SPORT.padel, nameAr: 'ملعب البادل 2', nameEn: 'Padel court 2', feePerHour: 250 },
];

/**
 * Gives minutes since midnight, the unit of the booking columns: h(21, 30) is 1290.
 */
const h = (hours: number, minutes = 0) => hours * 60 + minutes;

/** The club's own reservations, counted from the day of seeding so a demo always finds some taken slots. */
export function seededBookings(today: string) {
  // Offset 1 is the day after seeding; no booking uses 0, so today starts with every court free.
  const day = (n: number) => addDays(today, n);
  return [
    { courtId: 1, span: { day: day(1), startMin: h(18), endMin: h(20) }, note: 'تدريب فريق التنس' },
    { courtId: 6, span: { day: day(1), startMin: h(17), endMin: h(19) }, note: 'دوري الخماسي' },
    { courtId: 4, span: { day: day(2), startMin: h(10), endMin: h(12) }, note: 'بطولة الإسكواش' },
    { courtId: 5, span: { day: day(2), startMin: h(10), endMin: h(12) }, note: 'بطولة الإسكواش' },
    { courtId: 8, span: { day: day(3), startMin: h(20), endMin: h(21, 30) }, note: 'صيانة' },
  ];
}

export function seed(db: Database, now: Date): void {
  courts.forEach((c, i) => insertCourt(db, c, i + 1));
  for (const b of seededBookings(clubToday(now))) insertBooking(db, b.courtId, b.span, null, b.note);
}
