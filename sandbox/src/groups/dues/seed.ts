import type { Database } from 'better-sqlite3';
import { addDays, clubToday } from '../sports/club-calendar.ts';
import { insertDue, type DueSeed } from './repository.ts';

/** Dues dated from the day of seeding; ids are the club's transaction numbers ("safeTrxId"). */
export function seededDues(today: string): DueSeed[] {
  const day = (n: number) => addDays(today, n);
  // A due marked paid is inserted with the order id 'seeded', which keeps it out of the unpaid
  // listings.
  const due = (
    id: number,
    memberId: number,
    typeName: string,
    notes: string | null,
    dueIn: number,
    debit: number,
    paid = false,
  ): DueSeed => ({
    id,
    memberId,
    typeName,
    notes,
    dueDate: day(dueIn),
    debit,
    paid,
  });
  // The type names and notes double as lookup keys in texts-en.ts: one changed here without its
  // entry there would reach English readers in Arabic.
  return [
    // Ahmed (1001): five unpaid, one already settled.
    due(9000, 1001, 'رسوم دخول حمام السباحة', 'موسم الصيف', -120, 95.5, true),
    due(9001, 1001, 'رسوم تجديد العضوية', 'العضو العامل', -75, 1250.5),
    due(9002, 1001, 'رسوم صيانة', 'صيانة المنشآت الرياضية', -45, 320.75),
    due(9003, 1001, 'اشتراك نشاط التنس', 'شهر واحد', -20, 450),
    due(9004, 1001, 'غرامة تأخير', null, -5, 87.3),
    due(9005, 1001, 'رسوم بطاقة العضوية', 'بدل فاقد', 10, 150.2),
    // His family, interleaved by date: Youssef (1003), Hoda (1002), Laila (1004).
    due(9011, 1003, 'اشتراك نشاط السباحة', 'الفصل الأول', -60, 300.5),
    due(9012, 1002, 'رسوم تجديد العضوية', 'عضو تابع (زوجة)', -50, 625.25),
    due(9013, 1004, 'اشتراك نشاط الكاراتيه', 'شهر واحد', -40, 275),
    due(9014, 1003, 'رسوم بطاقة العضوية', 'إصدار جديد', -30, 50.5),
    due(9015, 1002, 'رسوم صيانة', 'صيانة المنشآت الرياضية', -15, 160.4),
    due(9016, 1004, 'رسوم اختبار الحزام', null, -3, 120),
    // Mona (1005), single.
    due(9021, 1005, 'رسوم تجديد العضوية', 'العضو العامل', -30, 980),
    due(9022, 1005, 'اشتراك نشاط البادل', 'شهر واحد', -8, 210.5),
    // Karim (1006).
    due(9031, 1006, 'رسوم صيانة', 'صيانة المنشآت الرياضية', -25, 320.75),
  ];
}

export function seed(db: Database, now: Date): void {
  for (const d of seededDues(clubToday(now))) insertDue(db, d);
}
