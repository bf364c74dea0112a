// The sports list and the request to join a sport.
import { addAreaTexts } from '../area-texts.ts';

export const joinUsAr = {
  joinUsHeading: 'شارك بدورك في الرياضات والانشطة التي نقدمها',
  joinUsText:
    'الأنشطة الرياضية أو الفنية أو الاجتماعية، نقدم لك خدمات احترافية لمساعدتك في الوصول إلى اهدافك في بيئة ترحيبية وداعمة',
  joinUsButton: 'انضم إلينا',
  // Followed by the sport's title, in both languages.
  joinSportTitlePrefix: 'انضم إلى ',
  playersMobile: 'رقم تليفون اللاعب',
  fathersMobile: 'رقم تليفون ولي الأمر',
  playersEmail: 'بريد اللاعب الإلكتروني',
  clubGuidelinesAgreement: 'الموافقة على إرشادات النادي والقواعد واللوائح',
  enterCorrectly: 'يرجى الإدخال بشكل صحيح',
};

export const joinUsEn: typeof joinUsAr = {
  joinUsHeading: 'Take Part in Our Sports & Activities',
  joinUsText:
    'Sports, art or social activities, we provide you with professional services to help you reach your goals in a welcoming and supporting environment.',
  joinUsButton: 'Join Us',
  joinSportTitlePrefix: 'Join ',
  playersMobile: "Player's Mobile",
  fathersMobile: "Father's Mobile",
  playersEmail: "Player's Email",
  clubGuidelinesAgreement: 'I Agree to Club Guidelines, Rules, And Regulations',
  enterCorrectly: 'Please enter it correctly',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(joinUsAr, joinUsEn);
