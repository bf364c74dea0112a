import type { ComponentProps } from 'react';
import type { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { Language } from '../lib/language.ts';

type LocaleText = NonNullable<ComponentProps<typeof LocalizationProvider>['localeText']>;

// The date picker's own labels in Arabic (the picker library ships none).
export const arabicPickerTexts: LocaleText = {
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  openPreviousView: 'العرض السابق',
  openNextView: 'العرض التالي',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year'
      ? 'عرض السنوات مفتوح، التبديل إلى عرض التقويم'
      : 'عرض التقويم مفتوح، التبديل إلى عرض السنوات',
  cancelButtonLabel: 'إلغاء',
  clearButtonLabel: 'مسح',
  okButtonLabel: 'حسنًا',
  todayButtonLabel: 'اليوم',
  nextStepButtonLabel: 'التالي',
  datePickerToolbarTitle: 'اختيار التاريخ',
  openDatePickerDialogue: (formattedDate) =>
    formattedDate ? `اختيار التاريخ، التاريخ المختار ${formattedDate}` : 'اختيار التاريخ',
  dateTableLabel: 'اختيار التاريخ',
  year: 'السنة',
  month: 'الشهر',
  day: 'اليوم',
  empty: 'فارغ',
};

// The same labels in English (the library's own wording), so that both languages name them.
export const englishPickerTexts: LocaleText = {
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  openPreviousView: 'Open previous view',
  openNextView: 'Open next view',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year'
      ? 'year view is open, switch to calendar view'
      : 'calendar view is open, switch to year view',
  cancelButtonLabel: 'Cancel',
  clearButtonLabel: 'Clear',
  okButtonLabel: 'OK',
  todayButtonLabel: 'Today',
  nextStepButtonLabel: 'Next',
  datePickerToolbarTitle: 'Select date',
  openDatePickerDialogue: (formattedDate) =>
    formattedDate ? `Choose date, selected date is ${formattedDate}` : 'Choose date',
  dateTableLabel: 'Select date',
  year: 'Year',
  month: 'Month',
  day: 'Day',
  empty: 'Empty',
};

/** The calendar's language (month and day names) and its labels, for the language of the run. */
export function pickerLocaleOf(language: Language): { adapterLocale: Language; localeText: LocaleText } {
  return language === 'ar'
    ? { adapterLocale: 'ar', localeText: arabicPickerTexts }
    : { adapterLocale: 'en', localeText: englishPickerTexts };
}
