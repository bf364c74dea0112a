import type { Database } from 'better-sqlite3';
import { SPORT } from '../sports/seed.ts';
import { insertSchedule, type ScheduleSeed } from './repository.ts';

const at = (hours: number, minutes = 0) => hours * 60 + minutes;
const s = (
  memberId: number,
  sportCode: number | null,
  weekDays: string,
  fromMin: number,
  toMin: number,
): ScheduleSeed => ({
  memberId,
  sportCode,
  weekDays,
  fromMin,
  toMin,
});

// Week days keep the stray blanks the club's system stores; Karim (1006) has no schedule at all.
const schedules: ScheduleSeed[] = [
  s(1001, SPORT.tennis, ' السبت - الثلاثاء ', at(9, 5), at(10, 30)),
  s(1001, SPORT.squash, 'الأحد - الأربعاء', at(18), at(19)),
  s(1001, null, ' الجمعة', at(20, 15), at(21)),
  s(1002, SPORT.swimming, '  الأحد - الأربعاء', at(10), at(11)),
  s(1003, SPORT.swimming, ' السبت ', at(16, 30), at(17, 30)),
  s(1003, SPORT.karate, 'الاثنين - الخميس ', at(18, 5), at(19, 5)),
  s(1004, SPORT.gymnastics, ' السبت - الاثنين - الأربعاء ', at(9, 5), at(10)),
  s(1004, SPORT.karate, 'الثلاثاء', at(17), at(18)),
  s(1005, SPORT.padel, ' الخميس ', at(19), at(20, 30)),
];

export function seed(db: Database): void {
  for (const entry of schedules) insertSchedule(db, entry);
}
