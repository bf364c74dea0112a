// The English names of the club's dues and their notes, by the Arabic name the club's records hold.
// A name the table does not know is answered as it is recorded.
const english: Record<string, string> = {
  'رسوم دخول حمام السباحة': 'Swimming pool entry fee',
  'موسم الصيف': 'Summer season',
  'رسوم تجديد العضوية': 'Membership renewal fee',
  'العضو العامل': 'Full member',
  'رسوم صيانة': 'Maintenance fee',
  'صيانة المنشآت الرياضية': 'Upkeep of the sports facilities',
  'اشتراك نشاط التنس': 'Tennis subscription',
  'شهر واحد': 'One month',
  'غرامة تأخير': 'Late payment fine',
  'رسوم بطاقة العضوية': 'Membership card fee',
  'بدل فاقد': 'Replacement for a lost card',
  'اشتراك نشاط السباحة': 'Swimming subscription',
  'الفصل الأول': 'First term',
  'عضو تابع (زوجة)': 'Dependent member (wife)',
  'اشتراك نشاط الكاراتيه': 'Karate subscription',
  'إصدار جديد': 'New card',
  'رسوم اختبار الحزام': 'Belt grading fee',
  'اشتراك نشاط البادل': 'Padel subscription',
};

export function dueText<T extends string | null>(text: T, lang: string): T {
  return lang === 'en' && text !== null ? ((english[text] ?? text) as T) : text;
}
