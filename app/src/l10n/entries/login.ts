// The login screen (its user name and password hints are the shared entries).
export const loginAr = {
  login: 'تسجيل',
  forgotYourPassword: 'نسيت كلمة المرور',
  dontHaveAnAccountSignUp: 'إنشاء حساب',
  loginAsAGuest: 'تود التجربة ؟ الدخول كزائر',
};

export const loginEn: typeof loginAr = {
  login: 'Login',
  forgotYourPassword: 'Forgot Your Password?',
  dontHaveAnAccountSignUp: "Don't have an account? Sign Up",
  loginAsAGuest: 'Login as a guest',
};
