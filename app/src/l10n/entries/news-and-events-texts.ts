// News and offers, and the events with their booking form.
import { addAreaTexts } from '../area-texts.ts';

export const newsAndEventsAr = {
  offers: 'العروض',
  readMore: 'عرض المزيد',
  bookAnEvent: 'إحجز مناسبة',
  selectEvent: 'إختر مناسبة',
  numberOfParticipants: 'عدد الحضور المتوقع',
  personalContact: 'التواصل الشخصي',
  mustSelectAnEventType: 'يرجى اختيار نوع المناسبة',
  noOffersYet: 'لا يوجد عروض حتى الان ، تابعونا',
  newsBack: 'رجوع',
};

export const newsAndEventsEn: typeof newsAndEventsAr = {
  offers: 'Offers',
  readMore: 'Read More',
  bookAnEvent: 'Book an Event',
  selectEvent: 'Select Event',
  numberOfParticipants: 'Number Of Participants',
  personalContact: 'Personal Contact',
  mustSelectAnEventType: 'Must select an event type',
  noOffersYet: 'No offers yet, stay tuned',
  newsBack: 'Back',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(newsAndEventsAr, newsAndEventsEn);
