import type { AnswerLanguage } from '../answer-language.ts';

// What a member reads when the club refuses a request's data, in the request's language, naming the
// field where the member typed it. The technical reason (which key, which rule) is for developers and goes elsewhere.

/** Fields members type, by the keys the app sends them under. */
const LABELS: Record<string, string> = {
  UserName: 'اسم المستخدم',
  userName: 'اسم المستخدم',
  password: 'كلمة المرور',
  repeatPassword: 'تأكيد كلمة المرور',
  oldPassword: 'كلمة المرور الحالية',
  newPassword: 'كلمة المرور الجديدة',
  email: 'البريد الإلكتروني',
  Email: 'البريد الإلكتروني',
  playerEmail: 'البريد الإلكتروني',
  firstName: 'الاسم الأول',
  secondName: 'الاسم الثاني',
  familyName: 'اسم العائلة',
  name: 'الاسم',
  user_name: 'الاسم',
  membershipId: 'رقم العضوية',
  dateOfBirth: 'تاريخ الميلاد',
  birthDate: 'تاريخ الميلاد',
  date: 'التاريخ',
  mobileNumber: 'رقم المحمول',
  phoneNumber: 'رقم المحمول',
  mobile: 'رقم المحمول',
  Mobile: 'رقم المحمول',
  OTP: 'الكود',
  Suggestions: 'نص الاقتراح',
  number_of_attendance: 'عدد الحضور',
  reservationDate: 'تاريخ الحجز',
  startTime: 'وقت البداية',
  endTime: 'وقت النهاية',
};

/** The same fields in English. */
const LABELS_EN: Record<string, string> = {
  UserName: 'the user name',
  userName: 'the user name',
  password: 'the password',
  repeatPassword: 'the repeated password',
  oldPassword: 'the current password',
  newPassword: 'the new password',
  email: 'the email',
  Email: 'the email',
  playerEmail: 'the email',
  firstName: 'the first name',
  secondName: 'the second name',
  familyName: 'the family name',
  name: 'the name',
  user_name: 'the name',
  membershipId: 'the membership number',
  dateOfBirth: 'the date of birth',
  birthDate: 'the date of birth',
  date: 'the date',
  mobileNumber: 'the mobile number',
  phoneNumber: 'the mobile number',
  mobile: 'the mobile number',
  Mobile: 'the mobile number',
  OTP: 'the code',
  Suggestions: 'the suggestion',
  number_of_attendance: 'the number of guests',
  reservationDate: 'the booking date',
  startTime: 'the start time',
  endTime: 'the end time',
};

/** One broken rule, as the validators report it (Ajv's shape; the strict form checker speaks it too). */
export interface Problem {
  keyword?: string;
  instancePath?: string;
  params?: { missingProperty?: string; limit?: number };
}

const TOO_LONG = new Set(['maxLength', 'maxItems', 'maxProperties']);
const MISSING = new Set(['required', 'minLength']);

/** The field a problem is about: the key missing, else the last key of the path (a form field's "value" skipped). */
function fieldOf(p: Problem): string | undefined {
  if (p.keyword === 'required') return p.params?.missingProperty;
  const keys = (p.instancePath ?? '').split('/').filter((k) => k !== '' && k !== 'value' && !/^\d+$/.test(k));
  return keys.at(-1);
}

/** The sentences of a refusal in each language, around the field's label. */
const SENTENCES = {
  ar: {
    labels: LABELS,
    badAddress: 'رابط الطلب غير صحيح',
    atMost: (limit: number) => ` (الحد الأقصى ${limit} حرف)`,
    tooLong: (label: string, most: string) => `${label} أطول من المسموح به${most}`,
    anyTooLong: 'أحد الحقول أطول من المسموح به',
    missing: (label: string) => `يرجى إدخال ${label}`,
    anyMissing: 'بيانات الطلب ناقصة',
    wrong: (label: string) => `يرجى التحقق من ${label}`,
    anyWrong: 'بيانات الطلب غير صحيحة',
  },
  en: {
    labels: LABELS_EN,
    badAddress: 'The address of the request is not valid.',
    atMost: (limit: number) => ` (at most ${limit} characters)`,
    tooLong: (label: string, most: string) => `Shorten ${label}${most}.`,
    anyTooLong: 'One of the fields is too long.',
    missing: (label: string) => `Please enter ${label}.`,
    anyMissing: 'Some of the data is missing.',
    wrong: (label: string) => `Please check ${label}.`,
    anyWrong: 'The data of the request is not valid.',
  },
} as const;

export function memberMessage(
  problem: Problem | undefined,
  part: string | undefined,
  language: AnswerLanguage = 'ar',
): string {
  const say = SENTENCES[language];
  if (part === 'querystring' || part === 'params') return say.badAddress;
  const keyword = problem?.keyword ?? '';
  const field = problem ? fieldOf(problem) : undefined;
  const label = field !== undefined && Object.hasOwn(say.labels, field) ? say.labels[field] : undefined;
  if (TOO_LONG.has(keyword)) {
    const limit = problem?.params?.limit;
    const most = limit === undefined ? '' : say.atMost(limit);
    return label ? say.tooLong(label, most) : say.anyTooLong;
  }
  if (MISSING.has(keyword)) return label ? say.missing(label) : say.anyMissing;
  return label ? say.wrong(label) : say.anyWrong;
}

/** Other refusals of a request the server could not read, by Fastify's codes. */
export const UNREADABLE: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'حجم الطلب أكبر من المسموح به',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'نوع البيانات المرسلة غير مدعوم',
  FST_ERR_CTP_INVALID_JSON_BODY: 'تعذر قراءة الطلب',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'تعذر قراءة الطلب',
};

/** The same refusals in English. */
export const UNREADABLE_EN: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is larger than allowed.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The kind of data sent is not supported.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request could not be read.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request could not be read.',
};

/** A header carries only printable ASCII: anything else is written as \uXXXX. */
export const asHeader = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
