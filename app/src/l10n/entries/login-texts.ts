// The login screen (its user name and password hints are the shared entries).
export const loginAr = {
  login: 'تسجيل',
  forgotYourPassword: 'نسيت كلمة المرور',
  dontHaveAnAccountSignUp: 'إنشاء حساب',
  loginAsAGuest: 'تود التجربة ؟ الدخول كزائر',
  // The club refuses further tries for a while (login and password recovery); {duration} is one of
  // the minute texts below, chosen by the number's plural form.
  tooManyAttempts: 'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد {duration}',
  tooManyAttemptsLater: 'محاولات كثيرة، يرجى المحاولة مرة أخرى لاحقًا',
  oneMinute: 'دقيقة',
  twoMinutes: 'دقيقتين',
  fewMinutes: '{n} دقائق',
  manyMinutes: '{n} دقيقة',
  enterUserName: 'يرجى ادخال اسم المستخدم',
  enterPassword: 'يرجى ادخال كلمة المرور',
  wrongCredentials: 'خطأ في اسم المستخدم أو كلمة المرور',
  accountDeleted: 'تم حذف حسابك يرجى التواصل مع إدارة أولمارا',
  sessionEnded: 'انتهت جلستك، يرجى تسجيل الدخول مرة أخرى',
};
