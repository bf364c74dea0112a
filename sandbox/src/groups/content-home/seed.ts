import type { Database } from 'better-sqlite3';
import { brokenPicturePath, picturePath } from './pictures.ts';
import { insertEvent, insertNews, insertOffer } from './repository.ts';

export const NEWS_COUNT = 40;

const newsTopics = [
  'افتتاح صالة الألعاب الرياضية الجديدة',
  'فوز فريق السباحة ببطولة الجمهورية',
  'مواعيد العمل خلال العطلة الرسمية',
  'بدء التسجيل في مدرسة كرة القدم',
  'تجديد ملاعب التنس',
  'حفل تكريم أبطال النادي',
  'دورة تدريبية في الإسعافات الأولية',
  'انطلاق الدوري الداخلي لكرة السلة',
  'صيانة حمام السباحة الأولمبي',
  'ندوة عن التغذية السليمة للرياضيين',
];

const longText =
  'يسر إدارة النادي أن تعلن لأعضائها الكرام عن هذا الخبر. ' +
  'وتدعو الإدارة جميع الأعضاء وأسرهم إلى المشاركة والاستفادة. ' +
  'للمزيد من التفاصيل يرجى التواصل مع مكتب خدمة الأعضاء في الفرع. ' +
  'نتمنى لكم أوقاتا سعيدة في أولمارا.';

const pad = (n: number) => String(n).padStart(2, '0');

/** Item 1 is the oldest; item n is n − 1 days and a few hours after 2026-10-01. */
function postedOn(n: number): string {
  const d = new Date(Date.UTC(2026, 9, 1, 8 + (n % 10), (n * 7) % 60, 0));
  d.setUTCDate(d.getUTCDate() + (n - 1) * 2);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

function newsImage(n: number): string {
  if (n % 9 === 4) return '';
  if (n % 13 === 6) return brokenPicturePath(n);
  return picturePath('news', n);
}

function newsContent(n: number): string {
  if (n === NEWS_COUNT - 2) return '<b>تنبيه:</b> يعرض هذا النص كما هو دون تنسيق.\n' + longText;
  return n % 3 === 0 ? `${longText}\n${longText}` : longText;
}

const offers = [
  ['خصم ٢٠٪ على اشتراك الصالة الرياضية', 'عرض خاص للأعضاء الجدد حتى نهاية الشهر.'],
  ['باقة العائلة في الأكاديمية', 'اشترك لطفلين واحصل على الثالث مجانا.'],
  ['تخفيض على حجز الملاعب صباحا', 'خصم ٣٠٪ على الحجز من السابعة حتى العاشرة صباحا.'],
  ['عرض المطعم', 'وجبة مجانية لكل أربع وجبات خلال عطلة نهاية الأسبوع.'],
  ['التجديد المبكر', 'جدد اشتراكك قبل موعده واحصل على خصم إضافي.'],
  ['دروس السباحة الصيفية', 'سعر مخفض للحجز المبكر في دروس الصيف.'],
] as const;

const events: { title: string; start: string; organizer: string | null }[] = [
  { title: 'بطولة النادي المفتوحة للتنس', start: '2027-01-08', organizer: 'لجنة التنس' },
  { title: 'ماراثون أولمارا الخيري', start: '2027-01-15', organizer: 'إدارة النشاط الرياضي' },
  { title: 'أمسية موسيقية في الحديقة', start: '2027-01-22', organizer: null },
  { title: 'يوم الأسرة الرياضي', start: '2027-02-05', organizer: 'اللجنة الاجتماعية' },
  { title: 'معرض الفنون للأطفال', start: '2027-02-12', organizer: null },
  { title: 'بطولة الشطرنج الشتوية', start: '2027-02-19', organizer: 'لجنة الأنشطة الثقافية' },
];

export function seed(db: Database): void {
  for (let n = 1; n <= NEWS_COUNT; n++) {
    insertNews(db, {
      id: n,
      image: newsImage(n),
      title: `${newsTopics[(n - 1) % newsTopics.length]} (${n})`,
      content: newsContent(n),
      posted_on: postedOn(n),
    });
  }
  offers.forEach(([title, content], i) => {
    insertOffer(db, {
      id: i + 1,
      image: i === 3 ? '' : picturePath('offer', i + 1),
      title,
      content,
      posted_on: postedOn(NEWS_COUNT - i * 3),
    });
  });
  events.forEach((e, i) => {
    insertEvent(db, {
      id: i + 1,
      image: i === 4 ? '' : i === 2 ? brokenPicturePath(100 + i) : picturePath('event', i + 1),
      title: e.title,
      content: `${e.title}. ${longText}`,
      start_date: e.start,
      organizer: e.organizer,
    });
  });
}
