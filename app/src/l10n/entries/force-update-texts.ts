// The forced-update alert: the member cannot go on until the app is updated.
import { addAreaTexts } from '../area-texts.ts';

export const forceUpdateAr = {
  forceUpdateMessage: 'يرجي تحديث التطبيق للاستمتاع بتجربة افضل لعائلة أولمارا.',
  forceUpdateButton: 'تحديث',
};

export const forceUpdateEn: typeof forceUpdateAr = {
  forceUpdateMessage: 'Kindly update your app to enjoy a better experience for you.',
  forceUpdateButton: 'update',
};

// The area's texts join the table as this file loads, with the code of the alert.
addAreaTexts(forceUpdateAr, forceUpdateEn);
