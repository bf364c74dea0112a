// Sign-up's rules, the password rule, password recovery's guidance and account deletion's words.
import { addAreaTexts } from '../area-texts.ts';

export const accountCareAr = {
  mustAcceptRules: 'يجب الموافقة على إرشادات النادي والقواعد واللوائح',
};

export const accountCareEn: typeof accountCareAr = {
  mustAcceptRules: 'Please accept the club’s rules to sign up',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(accountCareAr, accountCareEn);
