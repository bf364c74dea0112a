// Entries that several screens share; they must read the same everywhere.
export const sharedAr = {
  submittedSuccessfully: 'تم الإرسال بنجاح',
  submittingFailed: 'فشل الإرسال',
  userName: 'اسم المستخدم',
  password: 'كلمة المرور',
  a11yLoading: 'جار التحميل',
  a11yClubLogo: 'أولمارا',
  pleaseTryAgain: 'من فضلك ، حاول مرة أخرى',
};
