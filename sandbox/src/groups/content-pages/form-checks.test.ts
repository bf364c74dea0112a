import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { listOutbox } from '../dev/outbox-repository.ts';
import { listBookings } from './bookings-repository.ts';
import { FORMS } from './email-forms.ts';

// The anonymous forms' fields as the club checks them, and how often one client may send them; each
// client on its own loopback address.

let sandbox: TestApp;
beforeAll(async () => {
  sandbox = await startTestApp();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.app.resetSandbox());

function post(path: string, payload: unknown, lang = 'ar', remoteAddress = '127.0.0.2') {
  return sandbox.app.inject({
    method: 'POST',
    url: `/content/${lang}/${path}/`,
    remoteAddress,
    payload: payload as object,
  });
}

/** The seed events and their days. */
const EVENT_DAYS: [string, string][] = [
  ['1', '2027-01-08'],
  ['2', '2027-01-15'],
  ['3', '2027-01-22'],
  ['4', '2027-02-05'],
  ['5', '2027-02-12'],
  ['6', '2027-02-19'],
];

const booking = (fields: Record<string, string> = {}) => ({
  formSlug: 'event-booking',
  user_name: 'منى فاروق',
  event_id: '1',
  date: '2027-01-08 ',
  number_of_attendance: '12',
  mobile: '01001234567',
  ...fields,
});
const book = (fields: Record<string, string> = {}, lang = 'ar', from = '127.0.0.2') =>
  post('book-event', booking(fields), lang, from);

const REASON = {
  day: ['يرجى اختيار يوم من أيام المناسبة', 'Choose one of the days of the event.'],
  attendance: [
    'عدد الحضور يجب أن يكون رقمًا صحيحًا من 1 إلى 20',
    'The number of guests must be a whole number from 1 to 20.',
  ],
  mobile: ['رقم المحمول يجب أن يكون 11 رقمًا', 'The mobile number must be 11 digits.'],
  mobileMissing: ['يرجى إدخال رقم المحمول', 'Enter the mobile number.'],
  date: ['يرجى التحقق من التاريخ', 'Check the date.'],
  email: ['يرجى التحقق من البريد الإلكتروني', 'Check the e-mail address.'],
  text: ['يحتوي النص على رموز غير مسموح بها', 'The text holds characters that are not allowed.'],
  dateText: ['يحتوي التاريخ على رموز غير مسموح بها', 'The date holds characters that are not allowed.'],
} as const;

describe('book-event', () => {
  it.each(EVENT_DAYS)('books event %s on its own day, %s', async (eventId, day) => {
    const res = await book({ event_id: eventId, date: `${day} ` });
    expect([res.statusCode, res.body]).toEqual([200, '"Success"']);
    expect(listBookings(sandbox.app.db)).toMatchObject([{ eventId: Number(eventId), date: `${day} ` }]);
  });

  it.each([
    ['the least guests', { number_of_attendance: '1' }],
    ['the most guests', { number_of_attendance: '20' }],
    ['a number typed with blanks', { number_of_attendance: ' 12 ' }],
    ['Arabic digits', { number_of_attendance: '١٢', mobile: '٠١٠٠١٢٣٤٥٦٧', date: '٢٠٢٧-٠١-٠٨' }],
    ['a day without the blank', { date: '2027-01-08' }],
    ['a number of eleven characters with blanks, as the app counts them', { mobile: '0100 000 00' }],
    ['a name in two scripts with its direction marks', { user_name: 'منى Mona \u200f(نادي)' }],
  ])('takes %s', async (_why, fields) => {
    expect((await book(fields)).statusCode).toBe(200);
  });

  it.each<[string, Record<string, string>, keyof typeof REASON]>([
    ['the day after the event', { date: '2027-01-09' }, 'day'],
    ["another event's day", { date: '2027-01-15' }, 'day'],
    ['a day that does not exist', { date: '2027-02-30' }, 'day'],
    ['a time with the day', { date: '2027-01-08T10:00' }, 'day'],
    ['a day in another form', { date: '08/01/2027' }, 'day'],
    ['SQL for the day', { date: "2027-01-08' OR 1=1 --" }, 'day'],
    ['a day with a NUL', { date: '2027-01-08\u0000' }, 'day'],
    ['no guests', { number_of_attendance: '0' }, 'attendance'],
    ['too many guests', { number_of_attendance: '21' }, 'attendance'],
    ['a fraction of a guest', { number_of_attendance: '1.5' }, 'attendance'],
    ['a negative number', { number_of_attendance: '-3' }, 'attendance'],
    ['a number in exponent form', { number_of_attendance: '1e1' }, 'attendance'],
    ['a word', { number_of_attendance: 'twelve' }, 'attendance'],
    ['a script tag', { number_of_attendance: '<script>alert(1)</script>' }, 'attendance'],
    ['ten digits', { mobile: '0100123456' }, 'mobile'],
    ['twelve digits', { mobile: '010012345678' }, 'mobile'],
    ['eleven letters', { mobile: 'abcdefghijk' }, 'mobile'],
    ['SQL for the number', { mobile: "' OR 1=1 --" }, 'mobile'],
    ['a NUL in the name', { user_name: 'منى\u0000' }, 'text'],
    ['a right-to-left override in the name', { user_name: 'Mona \u202egnp.exe' }, 'text'],
    ['a lone surrogate in the name', { user_name: 'Mona \ud800' }, 'text'],
  ])(
    'refuses %s with 400 and the reason in the request language, and books nothing',
    async (_why, fields, reason) => {
      for (const [i, lang] of (['ar', 'en'] as const).entries()) {
        const res = await book(fields, lang);
        expect(res.statusCode).toBe(400);
        expect(res.json()).toEqual({ errorMessage: REASON[reason][i] });
      }
      expect(listBookings(sandbox.app.db)).toEqual([]);
    },
  );
});

const guest = (data: Record<string, string> = {}) => ({
  formSlug: 'guest-login',
  subject: 'Guest Login',
  Email: 'support@olmara.example',
  data: { email: 'nour@example.com', date: '1956-01-01', mobile: '01012345678', name: 'نور عادل', ...data },
});
/** A form's data with every key empty, as the app sends a form left blank. */
const blankData = (slug: 'join-sport' | 'become-member') =>
  Object.fromEntries(FORMS[slug].dataKeys.map((k) => [k, ''])) as Record<string, unknown>;
const joinSport = (data: Record<string, string> = {}) => {
  const { sportName: _left, ...blank } = blankData('join-sport');
  return {
    formSlug: 'join-sport',
    subject: 'Join Us',
    data: { ...blank, birthDate: '2012-03-05 ', playeMobile: '01234567890', ...data },
  };
};
const member = (data: Record<string, unknown> = {}) => ({
  formSlug: 'become-member',
  subject: 'Application',
  Email: 'support@olmara.example',
  data: {
    ...blankData('become-member'),
    applicationInfoDate: '1998-12-05',
    applicationInfoMobile: '01501234567',
    Childreen: [],
    ...data,
  },
});
const suggestion = (data: Record<string, string> = {}) => ({
  formSlug: 'suggestion',
  subject: 'Suggestions and comments',
  Email: 'info@olmara.example',
  data: {
    Email: 'mona@example.com',
    date: '1990-09-17',
    Mobile: '01101234567',
    Suggestions: 'مظلات\nأكثر',
    ...data,
  },
});

describe('the e-mail forms', () => {
  it.each([
    ['a guest', guest()],
    ['a join-sport request with the optional numbers and addresses left empty', joinSport()],
    ['a join-sport request with them filled', joinSport({ fatherMobile: '01009998877', fatherEmail: 'a@b' })],
    [
      'an application with a child',
      member({ Childreen: [{ name: 'ليلى', date: '2015-04-01', gender: '', education: '' }] }),
    ],
    ['a suggestion over several lines', suggestion()],
    // What the app's rules let through: eleven characters of blanks, an address that is only "@".
    ['a suggestion with a mobile of eleven blanks', suggestion({ Mobile: '           ', Email: '@' })],
  ])('take %s', async (_why, body) => {
    expect((await post('send-email', body)).statusCode).toBe(200);
  });

  it.each<[string, object, keyof typeof REASON]>([
    ["a guest's mobile of letters", guest({ mobile: 'abcdefghijk' }), 'mobile'],
    ["a guest's mobile of twelve characters", guest({ mobile: '0100 000 000' }), 'mobile'],
    ["a guest's day of birth that does not exist", guest({ date: '1956-02-30' }), 'date'],
    ["a guest's address without an @", guest({ email: 'nour.example.com' }), 'email'],
    ["a guest's name with a NUL", guest({ name: 'نور\u0000' }), 'text'],
    ["a player's mother's number half typed", joinSport({ motherMobile: '0100' }), 'mobile'],
    ["a player's day of birth in words", joinSport({ birthDate: 'last spring' }), 'date'],
    ["an applicant's missing mobile", member({ applicationInfoMobile: '' }), 'mobileMissing'],
    [
      "a child's day of birth that does not exist",
      member({ Childreen: [{ name: 'ليلى', date: '2015-13-01', gender: '', education: '' }] }),
      'date',
    ],
    ['a suggestion hiding its direction', suggestion({ Suggestions: 'abc\u2066def' }), 'text'],
    ['a suggestion date with a direction override', suggestion({ date: '\u202e1990-09-17' }), 'dateText'],
  ])(
    'refuse %s with 400 and the reason in the request language, and send nothing',
    async (_why, body, reason) => {
      for (const [i, lang] of (['ar', 'en'] as const).entries()) {
        const res = await post('send-email', body, lang);
        expect(res.statusCode).toBe(400);
        expect(res.json()).toEqual({ errorMessage: REASON[reason][i] });
      }
      expect(listOutbox(sandbox.app.db).emails).toEqual([]);
    },
  );
});

describe('one client', () => {
  it.each([
    ['book-event', () => booking(), () => booking({ number_of_attendance: '99' })],
    ['send-email', () => guest(), () => guest({ mobile: 'x' })],
  ])(
    'sends %s at most ten times a minute, refused ones counted; other clients are not held',
    async (path, good, bad) => {
      const statuses: number[] = [];
      for (let i = 0; i < 10; i++)
        statuses.push((await post(path, i % 2 ? bad() : good(), 'ar', '127.0.0.3')).statusCode);
      expect(statuses).toEqual([200, 400, 200, 400, 200, 400, 200, 400, 200, 400]);
      for (const [lang, text] of [
        ['ar', 'تم إرسال طلبات كثيرة، يرجى المحاولة بعد 1 دقيقة'],
        ['en', 'Too many requests were sent. Try again in 1 minute.'],
      ]) {
        const held = await post(path, good(), lang, '127.0.0.3');
        expect(held.statusCode).toBe(429);
        expect(held.json()).toEqual({ errorMessage: text });
        expect(Number(held.headers['retry-after'])).toBeGreaterThanOrEqual(1);
        expect(Number(held.headers['retry-after'])).toBeLessThanOrEqual(60);
      }
      const stored = () => listBookings(sandbox.app.db).length + listOutbox(sandbox.app.db).emails.length;
      expect(stored()).toBe(5);
      // The other form, and other clients, go on.
      expect((await post(path, good(), 'ar', '127.0.0.4')).statusCode).toBe(200);
      expect((await post(path, good(), 'ar', '127.0.0.5')).statusCode).toBe(200);
      expect(stored()).toBe(7);
    },
  );
});
