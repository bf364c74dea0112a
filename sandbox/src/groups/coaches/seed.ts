/*
 * Fills the coaches table from a fixed list, which uses the sport codes of the sports seed.
 */
import type { Database } from 'better-sqlite3';
import { SPORT } from '../sports/seed.ts';
import { insertCoach, type Coach } from './repository.ts';

// Only sports that offer a private coach have coaches; football and padel have none.
const coaches: Coach[] = [
  {
    trainerId: 501,
    sportCode: SPORT.tennis,
    fullNameAr: 'كابتن هشام عبد الحميد',
    fullNameEn: 'Coach Hisham Abdelhamid',
  },
  {
    trainerId: 502,
    sportCode: SPORT.tennis,
    fullNameAr: 'كابتن نادين فؤاد',
    fullNameEn: 'Coach Nadine Fouad',
  },
  { trainerId: 503, sportCode: SPORT.squash, fullNameAr: 'كابتن عمرو صبري', fullNameEn: 'Coach Amr Sabry' },
  {
    trainerId: 504,
    sportCode: SPORT.swimming,
    fullNameAr: 'كابتن ياسمين حلمي',
    fullNameEn: 'Coach Yasmin Helmy',
  },
  {
    trainerId: 505,
    sportCode: SPORT.swimming,
    fullNameAr: 'كابتن طارق منصور الشربيني',
    fullNameEn: 'Coach Tarek Mansour Elsherbiny',
  },
];

/**
 * Positions run across all sports: 503 gets 3 although it is the first squash coach. Only the
 * relative order within a sport matters. A second run on the same table fails on the duplicate
 * trainer ids.
 */
export function seed(db: Database): void {
  coaches.forEach((c, i) => insertCoach(db, c, i + 1));
}
