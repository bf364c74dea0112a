// Sign-up's rules, the password rule, password recovery's guidance and account deletion's words.
import { addAreaTexts } from '../area-texts.ts';

export const accountCareAr = {
  mustAcceptRules: 'يجب الموافقة على إرشادات النادي والقواعد واللوائح',
  passwordRuleNote: '8 أحرف على الأقل، منها حرف ورقم',
  passwordTooWeak: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل وتحتوي على حرف ورقم',
  recoveryTitle: 'استعادة كلمة المرور',
  recoveryLead: 'أدخل رقم المحمول المسجل لدى النادي، وسيصلك عليه كود في رسالة نصية',
  recoveryCodeTitle: 'إدخال الكود',
  recoveryCodeSentTo: 'أرسلنا الكود في رسالة نصية إلى الرقم',
  recoveryResend: 'إعادة إرسال الكود',
  recoveryResendIn: 'إعادة الإرسال بعد',
  recoverySecondsUnit: 'ث',
  recoveryCodeResent: 'تم إرسال كود جديد',
  loginTitle: 'تسجيل الدخول',
  deletionTitle: 'حذف الحساب نهائيًا',
  deletionConsequences: 'عند حذف الحساب:',
  deletionSignOut: 'تخرج من التطبيق على كل أجهزتك فورًا',
  deletionNoLogin: 'لا يمكنك الدخول بهذا الحساب مرة أخرى',
  deletionMembershipStays: 'تبقى عضويتك في النادي ومستحقاتك كما هي، ولإعادة فتح الحساب تواصل مع إدارة النادي',
  deletionDone: 'تم حذف حسابك. نتمنى أن نراك مجددًا',
};

export const accountCareEn: typeof accountCareAr = {
  mustAcceptRules: 'Please accept the club’s rules to sign up',
  passwordRuleNote: 'At least 8 characters, with a letter and a digit',
  passwordTooWeak: 'The password must be at least 8 characters long and contain a letter and a digit',
  recoveryTitle: 'Recover your password',
  recoveryLead: 'Enter the mobile number the club has for you; a code will be sent to it by text message',
  recoveryCodeTitle: 'Enter the code',
  recoveryCodeSentTo: 'We texted the code to',
  recoveryResend: 'Send the code again',
  recoveryResendIn: 'Send again in',
  recoverySecondsUnit: 's',
  recoveryCodeResent: 'A new code has been sent',
  loginTitle: 'Sign in',
  deletionTitle: 'Delete the account for good',
  deletionConsequences: 'When the account is deleted:',
  deletionSignOut: 'you are signed out on all your devices at once',
  deletionNoLogin: 'you can no longer sign in with this account',
  deletionMembershipStays:
    'your club membership and dues stay as they are; to open the account again, contact the club',
  deletionDone: 'Your account has been deleted. We hope to see you again',
};

// The area's texts join the table as this file loads, with the code of its screens.
addAreaTexts(accountCareAr, accountCareEn);
