// The membership card, the calendar buttons and the notification inbox.
import { addAreaTexts } from '../area-texts.ts';

export const memberExtrasAr = {
  membershipCard: 'بطاقة العضوية',
  membershipNumber: 'رقم العضوية',
  membershipCardQr: 'رمز الاستجابة السريعة لرقم العضوية',
  membershipCardHint: 'اعرض هذه البطاقة عند بوابة النادي',
  membershipCardMissing: 'لا توجد بيانات عضوية على هذا الجهاز. سجّل الدخول مرة أخرى.',
  membershipCardFailed: 'تعذر قراءة بيانات العضوية',
  memberPicture: 'صورة العضو',
  addToCalendar: 'أضف إلى التقويم',
  addToCalendarFailed: 'تعذر إضافة الموعد إلى التقويم',
  addedToCalendar: 'تم تجهيز ملف التقويم',
  eventRequestSent: 'تم إرسال طلب الحجز',
  eventRequestSentHint: 'أضف موعد الفعالية إلى تقويمك حتى لا يفوتك.',
  done: 'تم',
  notifications: 'الإشعارات',
  notificationsEmpty: 'لا توجد إشعارات',
  notificationsEmptyHint: 'تظهر هنا رسائل النادي التي تصل إلى هذا الجهاز.',
  notificationsUnread: 'غير مقروء',
  /** After the count on the bell's name: "الإشعارات، 2 غير مقروءة". */
  notificationsUnreadCount: 'غير مقروءة',
  calendarCourtBooking: 'حجز ملعب: {sport}',
  calendarClub: 'نادي أولمارا',
  calendarEventRequest: 'طلب حجز فعالية في نادي أولمارا',
  calendarTraining: 'تدريب',
  calendarTrainingOf: 'تدريب {sport}',
};

export const memberExtrasEn: typeof memberExtrasAr = {
  membershipCard: 'Membership card',
  membershipNumber: 'Membership number',
  membershipCardQr: 'QR code of the membership number',
  membershipCardHint: 'Show this card at the club gate',
  membershipCardMissing: 'No membership data on this device. Please log in again.',
  membershipCardFailed: 'The membership data could not be read',
  memberPicture: 'Member picture',
  addToCalendar: 'Add to calendar',
  addToCalendarFailed: 'The entry could not be added to the calendar',
  addedToCalendar: 'The calendar file is ready',
  eventRequestSent: 'Booking request sent',
  eventRequestSentHint: 'Add the event to your calendar so you do not miss it.',
  done: 'Done',
  notifications: 'Notifications',
  notificationsEmpty: 'No notifications',
  notificationsEmptyHint: 'Club messages that reach this device show here.',
  notificationsUnread: 'Unread',
  notificationsUnreadCount: 'unread',
  calendarCourtBooking: 'Court booking: {sport}',
  calendarClub: 'Olmara club',
  calendarEventRequest: 'Event booking request at the Olmara club',
  calendarTraining: 'Training',
  calendarTrainingOf: '{sport} training',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(memberExtrasAr, memberExtrasEn);
