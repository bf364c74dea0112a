import { currentLanguage, type Language } from '../lib/language.ts';

// The names that screen readers announce for controls that show no text of their own (icon
// buttons, pictures, drawers), in both languages. The visible texts live in the text table.
const ar = {
  back: 'رجوع',
  menu: 'القائمة',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',
  closeNotification: 'إغلاق الإشعار',
  calendar: 'التقويم',
  clubName: 'نادي أولمارا',
  languageChoice: 'اللغة',
  listSeparator: '، ',
};
const en: typeof ar = {
  back: 'Back',
  menu: 'Menu',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  closeNotification: 'Close the notification',
  calendar: 'calendar',
  clubName: 'Olmara Club',
  languageChoice: 'Language',
  listSeparator: ', ',
};

export type AccessibleNames = typeof ar;

/** The names in the language of the run (read while rendering, like the text table). */
export function accessibleNames(language: Language = currentLanguage()): AccessibleNames {
  return language === 'ar' ? ar : en;
}
