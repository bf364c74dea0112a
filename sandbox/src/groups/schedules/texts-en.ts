// Training days are recorded as Arabic day names joined by " - "; an English reader gets each name in
// English, with the separators and spacing as recorded.
const days: Record<string, string> = {
  السبت: 'Saturday',
  الأحد: 'Sunday',
  الاثنين: 'Monday',
  الثلاثاء: 'Tuesday',
  الأربعاء: 'Wednesday',
  الخميس: 'Thursday',
  الجمعة: 'Friday',
};

export function weekDaysText(text: string, lang: string): string {
  return lang === 'en' ? text.replace(/[^\s-]+/g, (day) => days[day] ?? day) : text;
}
