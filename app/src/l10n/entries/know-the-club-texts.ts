// Know the club (its tabs, the contact panel, the media gallery), the facilities and the terms.
// "Know the Club" and "Club Top Facilities" are shared entries. The two video buttons are
// "Back" and "Next" in English. The try-again text is the app's usual one, for a load that got no answer.
import { addAreaTexts } from '../area-texts.ts';

export const knowTheClubAr = {
  whyOlmaraTab: 'لماذا أولمارا ؟',
  mediaGalleryTab: 'معرض الوسائط',
  contactUsTab: 'اتصل بنا',
  sendMessage: 'ارسل رسالة',
  clubVideos: 'فيديوهات النادي',
  clubPhotos: 'صور النادي',
  previousVideo: 'السابق',
  nextVideo: 'التالي',
  termsAndConditionsTitle: 'الأحكام والشروط',
  clubInfoTryAgain: 'من فضلك ، حاول مرة أخرى',
};

export const knowTheClubEn: typeof knowTheClubAr = {
  whyOlmaraTab: 'Why Olmara',
  mediaGalleryTab: 'Media Gallery',
  contactUsTab: 'Contact Us',
  sendMessage: 'Send Message',
  clubVideos: 'Club Videos',
  clubPhotos: 'Club Photos',
  previousVideo: 'Back',
  nextVideo: 'Next',
  termsAndConditionsTitle: 'Terms And Conditions',
  clubInfoTryAgain: 'Please, try again',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(knowTheClubAr, knowTheClubEn);
