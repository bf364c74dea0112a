// The guest entry (its field hints and messages are the shared entries).
import { addAreaTexts } from '../area-texts.ts';

export const guestsAr = {
  guestBack: 'رجوع',
  dateOfBirthRequired: 'تاريخ الميلاد لا يمكن أن يكون فارغًا',
  troubleProvidingData: 'لم نستطع توفير المعلومات المطلوبة ، يرجى المحاولة في وقت لاحق',
};

export const guestsEn: typeof guestsAr = {
  guestBack: 'Back',
  dateOfBirthRequired: 'Date Of Birth must not be empty',
  troubleProvidingData: "We're Having a Trouble While Providing The Requested Data, Please Try Again Later",
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(guestsAr, guestsEn);
