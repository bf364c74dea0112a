// The club's answers, in the language the request asked for ("lang"); Arabic unless it asked for "en".
const texts = {
  membershipNotFound: {
    ar: 'بيانات العضوية غير صحيحة، يرجى التحقق من رقم العضوية والاسم وتاريخ الميلاد',
    en: 'The membership details do not match the club records. Check the membership number, names and date of birth.',
  },
  memberHasAccount: { ar: 'يوجد حساب مسجل لهذا العضو بالفعل', en: 'This member already has an account.' },
  userNameTaken: {
    ar: 'اسم المستخدم مستخدم بالفعل، يرجى اختيار اسم آخر',
    en: 'This user name is taken. Choose another one.',
  },
  userNameInvalid: { ar: 'اسم المستخدم غير صالح', en: 'The user name is not valid.' },
  passwordEmpty: { ar: 'يرجى إدخال كلمة مرور', en: 'Enter a password.' },
  passwordWeak: {
    ar: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل وتحتوي على حرف ورقم',
    en: 'The password must be at least 8 characters long and contain a letter and a digit.',
  },
  passwordsDiffer: { ar: 'كلمات المرور غير متطابقة', en: 'The passwords do not match.' },
  branchUnknown: { ar: 'الفرع غير موجود', en: 'Unknown branch.' },
  registered: { ar: 'تم إنشاء الحساب بنجاح', en: 'The account has been created.' },
  mobileUnknown: {
    ar: 'رقم المحمول غير مسجل لدى النادي',
    en: 'This mobile number is not registered with the club.',
  },
  mobileShared: {
    ar: 'رقم المحمول مسجل لأكثر من حساب، يرجى التواصل مع النادي',
    en: 'This mobile number belongs to more than one account. Please contact the club.',
  },
  tooManyCodes: {
    ar: 'تم طلب الكود مرات كثيرة، يرجى المحاولة بعد ساعة',
    en: 'Too many codes were requested. Try again in an hour.',
  },
  codeSent: { ar: 'تم إرسال الكود إلى رقم المحمول', en: 'A code has been sent to the mobile number.' },
  codeSms: {
    ar: 'رمز استعادة كلمة المرور لحسابك في النادي: {code}. صالح لمدة 10 دقائق. لا تشارك هذا الرمز مع أحد.',
    en: 'Your club password recovery code: {code}. Valid for 10 minutes. Do not share it.',
  },
  codeMissing: {
    ar: 'لا يوجد كود صالح لهذا الرقم، يرجى طلب كود جديد',
    en: 'There is no valid code for this number. Request a new one.',
  },
  codeExpired: {
    ar: 'انتهت صلاحية الكود، يرجى طلب كود جديد',
    en: 'The code has expired. Request a new one.',
  },
  codeWrong: { ar: 'الكود غير صحيح', en: 'The code is not correct.' },
  codeBurnt: {
    ar: 'الكود غير صحيح، وتم إيقافه بعد محاولات كثيرة، يرجى طلب كود جديد',
    en: 'The code is not correct and has been stopped after too many tries. Request a new one.',
  },
  passwordReset: { ar: 'تم تغيير كلمة المرور بنجاح', en: 'Your password has been changed.' },
  oldPasswordWrong: { ar: 'كلمة المرور الحالية غير صحيحة', en: 'The current password is not correct.' },
  passwordChanged: { ar: 'تم تغيير كلمة المرور بنجاح', en: 'Your password has been changed.' },
  profileMissing: { ar: 'لم يتم العثور على بيانات العضو', en: 'The member record was not found.' },
  nameEmpty: { ar: 'الاسم لا يمكن أن يكون فارغًا', en: 'The name cannot be empty.' },
  formUnreadable: { ar: 'تعذر قراءة النموذج المرسل', en: 'The form could not be read.' },
  notMultipart: {
    ar: 'يجب إرسال البيانات كنموذج متعدد الأجزاء',
    en: 'Send the profile as a multipart form.',
  },
  pictureNotImage: {
    ar: 'الملف ليس صورة مدعومة (PNG أو JPEG أو GIF أو WebP)',
    en: 'The file is not a supported picture (PNG, JPEG, GIF or WebP).',
  },
  pictureTooLarge: { ar: 'حجم الصورة أكبر من 2 ميجابايت', en: 'The picture is larger than 2 MB.' },
  formTooLarge: {
    ar: 'النموذج يحتوي على أجزاء أكثر من المسموح',
    en: 'The form has more parts than allowed.',
  },
  profileSaved: { ar: 'تم حفظ البيانات بنجاح', en: 'The profile has been saved.' },
} as const;

/**
 * Derived from `texts`, so a new entry there is a valid key at once, and a misspelt key fails the
 * type check instead of reaching a member.
 */
export type MessageKey = keyof typeof texts;

/**
 * Picks the text for a key and fills its `{name}` placeholders from `values`. `lang` is `unknown`
 * so that callers can hand over what the request held without checking it first: only the exact
 * string 'en' selects English, while undefined, 'EN' or 'en-GB' all give Arabic. For example,
 * `message('codeSms', 'en', { code: '012345' })` starts with "Your club password recovery code:
 * 012345." Codes are passed as strings, which keeps a leading zero.
 */
export function message(key: MessageKey, lang: unknown, values: Record<string, string> = {}): string {
  // Reading both `.en` and `.ar` from an arbitrary key makes the compiler insist that each entry
  // has both languages.
  const text: string = lang === 'en' ? texts[key].en : texts[key].ar;
  // A placeholder without a value becomes an empty string, so a caller that forgets `code` sends a
  // text with a gap in it and gets no error. The replacement is a function, so a `$` in a value is
  // inserted as it stands, and inserted values are not searched for placeholders again.
  return text.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');
}
