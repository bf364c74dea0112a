import type { Database } from 'better-sqlite3';
import { sportPicturePath } from './pictures.ts';
import { insertSport, type Sport } from './repository.ts';

// Codes are the club's own numbers. Courts exist for 1-4; private coaches for 1, 2 and 5;
// 4, 6 and 8 have no picture.
export const SPORT = {
  tennis: 1,
  squash: 2,
  football: 3,
  padel: 4,
  swimming: 5,
  karate: 6,
  gymnastics: 7,
  chess: 8,
} as const;

const sports: Sport[] = [
  {
    code: SPORT.tennis,
    titleAr: 'تنس',
    titleEn: 'Tennis',
    picture: sportPicturePath(1),
    hasBooking: 1,
    hasIndividual: 1,
  },
  {
    code: SPORT.squash,
    titleAr: 'إسكواش',
    titleEn: 'Squash',
    picture: sportPicturePath(2),
    hasBooking: 1,
    hasIndividual: 1,
  },
  {
    code: SPORT.football,
    titleAr: 'كرة القدم الخماسي',
    titleEn: 'Five-a-side football',
    picture: sportPicturePath(3),
    hasBooking: 1,
    hasIndividual: 0,
  },
  { code: SPORT.padel, titleAr: 'بادل', titleEn: 'Padel', picture: '', hasBooking: 1, hasIndividual: 0 },
  {
    code: SPORT.swimming,
    titleAr: 'سباحة',
    titleEn: 'Swimming',
    picture: sportPicturePath(5),
    hasBooking: 0,
    hasIndividual: 1,
  },
  { code: SPORT.karate, titleAr: 'كاراتيه', titleEn: 'Karate', picture: '', hasBooking: 0, hasIndividual: 0 },
  {
    code: SPORT.gymnastics,
    titleAr: 'جمباز',
    titleEn: 'Gymnastics',
    picture: sportPicturePath(7),
    hasBooking: 0,
    hasIndividual: 0,
  },
  { code: SPORT.chess, titleAr: 'شطرنج', titleEn: 'Chess', picture: '', hasBooking: 0, hasIndividual: 0 },
];

export function seed(db: Database): void {
  sports.forEach((s, i) => insertSport(db, s, i + 1));
}
