// The member's list of bookings and payments made from this device, and the share of a booked court.
import { addAreaTexts } from '../area-texts.ts';

export const myPaymentsAr = {
  myBookingsAndPayments: 'حجوزاتي ومدفوعاتي',
  myPaymentsEmpty: 'لا توجد حجوزات أو مدفوعات بعد',
  myPaymentsEmptyHint: 'يظهر هنا كل ملعب تحجزه وكل مستحقات أو تجديد تدفعه من هذا الجهاز.',
  paidForCourt: 'حجز ملعب',
  paidForDues: 'مستحقات',
  paidForRenewal: 'تجديد الاشتراك',
  /** The renewal's years: "سنة 2027", "سنوات 2026، 2027". */
  renewalYearOf: 'سنة {years}',
  renewalYearsOf: 'سنوات {years}',
  paymentMadeAt: 'تاريخ الطلب',
  paymentAmount: 'المبلغ',
  paymentStatus: 'الحالة',
  statusPending: 'قيد الانتظار',
  statusPaid: 'مدفوع',
  statusCancelled: 'ملغي',
  statusFailed: 'لم يتم الدفع',
  statusChecking: 'جارٍ التحقق من الحالة…',
  statusUncheckable: 'تعذر التحقق من الحالة الآن، هذه آخر حالة معروفة',
  checkStatusAgain: 'تحقق مرة أخرى',
  shareBooking: 'مشاركة الحجز',
  shareBookingCopied: 'تم نسخ تفاصيل الحجز، يمكنك لصقها في أي محادثة',
  shareBookingFailed: 'تعذرت مشاركة الحجز',
  /** The shared text's lines: the sport, the court, the day and the times. */
  shareCourtLine: 'حجز ملعب {sport} في نادي أولمارا',
  shareCourtName: 'الملعب: {court}',
  shareCourtDay: 'اليوم: {day}',
  shareCourtTimes: 'من {start} إلى {end}',
};

export const myPaymentsEn: typeof myPaymentsAr = {
  myBookingsAndPayments: 'My bookings and payments',
  myPaymentsEmpty: 'No bookings or payments yet',
  myPaymentsEmptyHint: 'Every court you book and all dues or renewals you pay from this device show here.',
  paidForCourt: 'Court booking',
  paidForDues: 'Dues',
  paidForRenewal: 'Subscription renewal',
  renewalYearOf: 'Year {years}',
  renewalYearsOf: 'Years {years}',
  paymentMadeAt: 'Ordered on',
  paymentAmount: 'Amount',
  paymentStatus: 'Status',
  statusPending: 'Pending',
  statusPaid: 'Paid',
  statusCancelled: 'Cancelled',
  statusFailed: 'Not paid',
  statusChecking: 'Checking the status…',
  statusUncheckable: 'The status could not be checked now; this is the last one known',
  checkStatusAgain: 'Check again',
  shareBooking: 'Share booking',
  shareBookingCopied: 'The booking details were copied; you can paste them into any chat',
  shareBookingFailed: 'The booking could not be shared',
  shareCourtLine: '{sport} court booked at Olmara Club',
  shareCourtName: 'Court: {court}',
  shareCourtDay: 'Day: {day}',
  shareCourtTimes: 'From {start} to {end}',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(myPaymentsAr, myPaymentsEn);
