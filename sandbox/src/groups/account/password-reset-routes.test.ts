/*
 * Runs password recovery end to end against a fresh test app: a code is requested for a mobile
 * number, read from the text message the app recorded, and sent back with a new password. Logging
 * in with the old and the new password then shows whether the change really took place. The
 * helpers default to one member, Ahmed, whose password is 'Olmara-2026' until a test resets it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { codeIn, lastSmsTo, post } from './test-fixtures.ts';

let t: TestApp;
// A new app for each test keeps codes, wrong tries and the hourly count of requests from leaking
// into the next one.
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(async () => {
  await t.close();
});

const AHMED_MOBILE = '01001234567';
const requestCode = (phoneNumber = AHMED_MOBILE) =>
  post(t, '/member/api/Authentication/RequestMobileResetPassword', { phoneNumber, lang: 'ar' });
/**
 * Only the code is required; the password and number have defaults, so a test spells out just the
 * part it varies.
 */
const reset = (OTP: string, newPassword = 'New-pass-9', phoneNumber = AHMED_MOBILE) =>
  post(t, '/member/api/Authentication/ResetMobilePasswordToken', {
    phoneNumber,
    OTP,
    newPassword,
    lang: 'ar',
  });
const login = (password: string) =>
  post(t, '/member/api/Authentication/Login', { UserName: 'ahmed', password, lang: 'ar' });

/**
 * Requests a code and reads it from the latest text to Ahmed. The status is checked first, so a
 * refused request fails here and not later as a missing message. Each call counts towards the five
 * codes an hour.
 */
async function codeForAhmed(): Promise<string> {
  expect((await requestCode()).status).toBe(200);
  return codeIn(await lastSmsTo(t, AHMED_MOBILE));
}

/** A guess that is surely not the code sent. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('POST /member/api/Authentication/RequestMobileResetPassword', () => {
  it('texts a six-digit code to a known mobile and keeps it out of the answer', async () => {
    const res = await requestCode();
    expect(res).toEqual({ status: 200, body: { message: 'تم إرسال الكود إلى رقم المحمول' } });
    const sms = await lastSmsTo(t, AHMED_MOBILE);
    const code = codeIn(sms);
    expect(JSON.stringify(res.body)).not.toContain(code);
    // Stored only as a hash.
    const stored = t.app.db.prepare('SELECT code_hash FROM account_reset_codes').pluck().all() as string[];
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toContain(code);
  });

  // These Arabic-Indic digits and spaces normalise to 01001234567, the number the text must then
  // be sent to.
  it('takes the number as an Arabic keyboard types it', async () => {
    expect((await requestCode('٠١٠٠ ١٢٣ ٤٥٦٧')).status).toBe(200);
    expect(await lastSmsTo(t, AHMED_MOBILE)).toBeDefined();
  });

  // A member without an account gets the same answer as an unknown number. The empty number is
  // refused before any lookup. The outbox must stay empty in all three cases.
  it.each([
    ['a number the club does not know', '01999999999'],
    ['the number of a member without an account', '01001234568'],
    ['an empty number', ''],
  ])('answers 404 with an errorMessage for %s and texts nothing', async (_, phoneNumber) => {
    const res = await requestCode(phoneNumber);
    expect(res).toEqual({ status: 404, body: { errorMessage: 'رقم المحمول غير مسجل لدى النادي' } });
    const outbox = await t.app.inject({ method: 'GET', url: '/sandbox/outbox' });
    expect(outbox.json().sms).toEqual([]);
  });

  it('stops sending codes to an account after five in an hour', async () => {
    for (let i = 0; i < 5; i++) expect((await requestCode()).status).toBe(200);
    const sixth = await requestCode();
    expect(sixth.status).toBe(429);
    expect(typeof sixth.body.errorMessage).toBe('string');
  });

  it('refuses a body without "phoneNumber"', async () => {
    const res = await post(t, '/member/api/Authentication/RequestMobileResetPassword', { lang: 'ar' });
    expect(res.status).toBe(400);
    expect(typeof res.body.errorMessage).toBe('string');
  });
});

describe('POST /member/api/Authentication/ResetMobilePasswordToken', () => {
  // The token is issued before the reset, so the 401 at the end shows that the reset itself ended
  // that session.
  it('sets the new password with the code from the text, and ends the old sessions', async () => {
    const oldToken = await t.tokenFor('ahmed');
    const res = await reset(await codeForAhmed());
    expect(res).toEqual({ status: 200, body: { message: 'تم تغيير كلمة المرور بنجاح' } });
    expect((await login('New-pass-9')).status).toBe(200);
    expect((await login('Olmara-2026')).status).toBe(400);
    expect((await post(t, '/member/api/Profile/Get', { lang: 'ar' }, oldToken)).status).toBe(401);
  });

  it('refuses a wrong code and leaves the password as it was', async () => {
    const code = await codeForAhmed();
    const res = await reset(otherThan(code));
    expect(res).toEqual({ status: 400, body: { errorMessage: 'الكود غير صحيح' } });
    expect((await login('Olmara-2026')).status).toBe(200);
    // A wrong try does not spend a code that is still within its tries.
    expect((await reset(code)).status).toBe(200);
  });

  // The second try carries a different password. That 'New-pass-9' still logs in shows the refused
  // request changed nothing.
  it('refuses a code used once already', async () => {
    const code = await codeForAhmed();
    expect((await reset(code)).status).toBe(200);
    const again = await reset(code, 'Third-pass-3');
    expect(again).toEqual({
      status: 400,
      body: { errorMessage: 'لا يوجد كود صالح لهذا الرقم، يرجى طلب كود جديد' },
    });
    expect((await login('New-pass-9')).status).toBe(200);
  });

  it('refuses an expired code', async () => {
    const code = await codeForAhmed();
    // Moves the expiry back instead of waiting: 601 seconds is one more than the 10 minutes the
    // text message promises.
    t.app.db.prepare('UPDATE account_reset_codes SET expires_at = expires_at - 601').run();
    const res = await reset(code);
    expect(res).toEqual({ status: 400, body: { errorMessage: 'انتهت صلاحية الكود، يرجى طلب كود جديد' } });
    expect((await login('Olmara-2026')).status).toBe(200);
  });

  it('refuses a code that a newer one replaced', async () => {
    const first = await codeForAhmed();
    const second = await codeForAhmed();
    // Two random codes can, rarely, be equal. The first would then be accepted as the second, so
    // the check is skipped in that case.
    if (first !== second) expect((await reset(first)).status).toBe(400);
    expect((await reset(second)).status).toBe(200);
  });

  // The first four wrong tries get the plain answer, and the fifth also says that the code has
  // been stopped. The right code fails after that, and the old password still works.
  it('burns the code after five wrong tries, even the right one after them', async () => {
    const code = await codeForAhmed();
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await reset(otherThan(code))).body.errorMessage);
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('الكود غير صحيح'));
    expect(answers[4]).toBe('الكود غير صحيح، وتم إيقافه بعد محاولات كثيرة، يرجى طلب كود جديد');
    expect((await reset(code)).status).toBe(400);
    expect((await login('Olmara-2026')).status).toBe(200);
  });

  // The code belongs to Ahmed's account, but the number sent is another member's. The failed login
  // as 'mona' shows that her password was not set either.
  it('refuses a code sent to another member’s number', async () => {
    const code = await codeForAhmed();
    const res = await reset(code, 'New-pass-9', '01101234567');
    expect(res.status).toBe(400);
    expect(
      (await post(t, '/member/api/Authentication/Login', { UserName: 'mona', password: 'New-pass-9' }))
        .status,
    ).toBe(400);
  });

  // The first two bodies pass the schema and are refused by the handler; the one without `OTP` is
  // refused by the schema. All must still answer in the same `errorMessage` shape.
  it.each([
    ['an unknown number', { phoneNumber: '01999999999', OTP: '123456', newPassword: 'x' }],
    ['an empty new password', { phoneNumber: AHMED_MOBILE, OTP: '123456', newPassword: '' }],
    ['no "OTP" key', { phoneNumber: AHMED_MOBILE, newPassword: 'x' }],
  ])('refuses %s with 400 and an errorMessage', async (_, body) => {
    const res = await post(t, '/member/api/Authentication/ResetMobilePasswordToken', { ...body, lang: 'ar' });
    expect(res.status).toBe(400);
    expect(typeof res.body.errorMessage).toBe('string');
  });
});
