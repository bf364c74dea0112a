// The words of the loading, failure and empty states of the screens that read the club's content.
import { addAreaTexts } from '../area-texts.ts';

export const loadStatesAr = {
  loadingNow: 'جارٍ تحميل المحتوى',
  retry: 'إعادة المحاولة',
  failedRefused: 'تعذر على النادي إرسال البيانات الآن',
  failedBroken: 'وصل رد غير مفهوم من النادي',
  noNewsYet: 'لا توجد أخبار حتى الآن',
  noEventsYet: 'لا توجد أحداث حتى الآن',
  noClubPageYet: 'لا توجد معلومات منشورة في هذا القسم حتى الآن',
  noTermsYet: 'لم تنشر الأحكام والشروط بعد',
  noMembershipIntroYet: 'لا توجد معلومات عن العضوية حتى الآن',
  noDuesMine: 'لا توجد مستحقات عليك',
  noDuesFamily: 'لا توجد مستحقات على العائلة',
  noActivitiesYet: 'لا توجد أنشطة حتى الآن',
  noFacilitiesYet: 'لا توجد مرافق منشورة حتى الآن',
  noRenewalItems: 'لا توجد سنوات مستحقة للتجديد',
  noCourtSports: 'لا توجد ألعاب متاحة للحجز الآن',
  noCourtFree: 'لا يوجد ملعب متاح في هذا الموعد',
  noCourtFreeHint: 'جرّب يومًا أو وقتًا آخر',
  changeTime: 'تغيير الموعد',
};

export const loadStatesEn: typeof loadStatesAr = {
  loadingNow: 'Loading the content',
  retry: 'Try again',
  failedRefused: 'The club could not send this now',
  failedBroken: 'The club sent an answer that could not be read',
  noNewsYet: 'No news yet',
  noEventsYet: 'No events yet',
  noClubPageYet: 'Nothing published here yet',
  noTermsYet: 'The terms are not published yet',
  noMembershipIntroYet: 'Nothing about membership yet',
  noDuesMine: 'You have no dues',
  noDuesFamily: 'Your family has no dues',
  noActivitiesYet: 'No activities yet',
  noFacilitiesYet: 'No facilities published yet',
  noRenewalItems: 'No years to renew',
  noCourtSports: 'No sport can be booked now',
  noCourtFree: 'No court is free at that time',
  noCourtFreeHint: 'Try another day or time',
  changeTime: 'Change the time',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(loadStatesAr, loadStatesEn);
