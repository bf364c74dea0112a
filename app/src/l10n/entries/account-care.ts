// Sign-up's rules, the password rule, password recovery's guidance and account deletion's words.
import { addAreaTexts } from '../area-texts.ts';

export const accountCareAr = {
  mustAcceptRules: 'يجب الموافقة على إرشادات النادي والقواعد واللوائح',
  passwordRuleNote: '8 أحرف على الأقل، منها حرف ورقم',
  passwordTooWeak: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل وتحتوي على حرف ورقم',
};

export const accountCareEn: typeof accountCareAr = {
  mustAcceptRules: 'Please accept the club’s rules to sign up',
  passwordRuleNote: 'At least 8 characters, with a letter and a digit',
  passwordTooWeak: 'The password must be at least 8 characters long and contain a letter and a digit',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(accountCareAr, accountCareEn);
