import type { Dayjs } from 'dayjs';

/** yyyy-MM-dd in Latin digits, whatever the calendar's language: the club reads these texts. */
export const yearMonthDay = (date: Dayjs): string => date.locale('en').format('YYYY-MM-DD');
