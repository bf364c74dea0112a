// The forms kept on the device while it has no connection, listed on their form's screen.
import { addAreaTexts } from '../area-texts.ts';

export const keptFormsAr = {
  willBeSentWhenOnline: 'سيتم الإرسال عند عودة الاتصال',
  keptFormsTitle: 'في انتظار الإرسال',
  keptFormSending: 'جارٍ الإرسال',
  keptFormRefused: 'لم يقبل النادي الطلب',
  keptFormCut: 'انقطع الاتصال أثناء الإرسال، فربما لم يصل إلى النادي',
  keptFormSendAgain: 'إعادة الإرسال',
  keptFormRemove: 'إزالة من القائمة',
};

export const keptFormsEn: typeof keptFormsAr = {
  willBeSentWhenOnline: 'Will be sent when you are back online',
  keptFormsTitle: 'Waiting to be sent',
  keptFormSending: 'Sending',
  keptFormRefused: 'The club did not accept it',
  keptFormCut: 'The connection broke while sending; it may not have reached the club',
  keptFormSendAgain: 'Send again',
  keptFormRemove: 'Remove from the list',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(keptFormsAr, keptFormsEn);
