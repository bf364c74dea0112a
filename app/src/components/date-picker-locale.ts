import type { ComponentProps } from 'react';
import type { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';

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
