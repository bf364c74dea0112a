import { afterAll, describe, expect, it } from 'vitest';
import { startTestApp } from '../test-app.ts';
import { devHeaders, routeTable, signUpForm, type Ctx } from './route-table.ts';

// Over real HTTP on loopback: what a member may read of a refused request is Arabic, and names the
// field where the member typed it. The technical reason is kept for developers in a header.

const t = await startTestApp();
const origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
afterAll(() => t.close());
const ahmed = t.app.issueToken(1).token;

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(origin + url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${ahmed}`,
      ...devHeaders,
      ...headers,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, problem: res.headers.get('x-validation-problem') };
}

const register = signUpForm();
const REGISTER = '/member/api/Authentication/Register';
const LOGIN = '/member/api/Authentication/Login';

describe('refusals a member can cause by typing', () => {
  it.each([
    [
      'a sign-up e-mail of 201 characters',
      REGISTER,
      { ...register, email: `${'a'.repeat(189)}@olmara.example` },
      'البريد الإلكتروني أطول من المسموح به (الحد الأقصى 200 حرف)',
      /body\/email must NOT have more than 200 characters/,
    ],
    [
      'a user name of 51 characters',
      REGISTER,
      { ...register, userName: 's'.repeat(51) },
      'اسم المستخدم أطول من المسموح به (الحد الأقصى 50 حرف)',
      /body\/userName must NOT have more than 50 characters/,
    ],
    [
      'a login without a password',
      LOGIN,
      { UserName: 'ahmed', lang: 'ar' },
      'يرجى إدخال كلمة المرور',
      /must have required property 'password'/,
    ],
    [
      'a recovery code sent as a number',
      '/member/api/Authentication/ResetMobilePasswordToken',
      { phoneNumber: '01101234567', OTP: 123456, newPassword: 'x', lang: 'ar' },
      'يرجى التحقق من الكود',
      /body\/OTP must be string/,
    ],
    [
      'a booking with a blank name',
      '/content/ar/book-event/',
      {
        formSlug: 'event-booking',
        user_name: '   ',
        event_id: '1',
        date: '2030-01-01',
        number_of_attendance: '2',
        mobile: '01001234567',
      },
      'يرجى إدخال الاسم',
      /\/user_name is not in the expected form/,
    ],
    [
      'a suggestion without a mobile number',
      '/content/ar/send-email/',
      {
        formSlug: 'suggestion',
        subject: 'Suggestions and comments',
        Email: 'info@olmara.example',
        data: { Email: 'a@b.example', date: '2030-01-01', Suggestions: 'x' },
      },
      'يرجى إدخال رقم المحمول',
      /\/data must have the key "Mobile"/,
    ],
  ])('%s: 400 with the Arabic reason', async (_case, url, body, message, problem) => {
    const res = await post(url, body);
    expect([res.status, JSON.parse(res.text)]).toEqual([400, { errorMessage: message }]);
    expect(res.problem).toMatch(problem);
  });

  it.each([
    ['malformed JSON', '{"UserName": ', 400, 'تعذر قراءة الطلب'],
    [
      'a body past the size limit',
      JSON.stringify({ UserName: 'x'.repeat(1_100_000) }),
      413,
      'حجم الطلب أكبر من المسموح به',
    ],
  ])('a login with %s: the Arabic reason', async (_case, body, status, message) => {
    const res = await post(LOGIN, body);
    expect([res.status, JSON.parse(res.text)]).toEqual([status, { errorMessage: message }]);
  });
});

// Every JSON route, sent a body of the wrong kind and each key of its good request as a wrong type:
// no answer puts a Latin letter before the member.
const jsonRoutes = Object.entries(routeTable).filter(
  ([key, c]) =>
    c.sample && !c.multipart && !c.stream && !c.freeForm && !key.startsWith('GET ') && !key.includes('/pay/'),
);

describe('every JSON route refuses in Arabic', () => {
  it.each(jsonRoutes)('%s', async (key, c) => {
    const ctx = { app: t.app, ahmed, mona: ahmed, inject: t.app.inject.bind(t.app) } as Ctx;
    const sample = await c.sample!(ctx);
    if (!sample.body) return;
    const url = key
      .split(' ')[1]!
      .replace(/:([A-Za-z_]+)/g, (_m, name: string) => sample.params?.[name] ?? 'x');
    const bodies: unknown[] = [
      [],
      'text',
      ...Object.keys(sample.body).map((k) => ({ ...sample.body, [k]: [{}] })),
    ];
    for (const body of bodies) {
      const res = await post(url, body);
      expect(res.status, `${JSON.stringify(body)}: ${res.text}`).toBe(400);
      expect(JSON.parse(res.text).errorMessage, JSON.stringify(body)).toMatch(/^[^A-Za-z]+$/);
    }
  });
});
