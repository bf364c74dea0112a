import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { post } from './test-fixtures.ts';

/**
 * Replaced before each test. Several tests register the same salma and expect 200, which works
 * only if no account survives from the test before.
 */
let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
// Closes the app even when the test failed, so no instance stays open behind the next one.
afterEach(async () => {
  await t.close();
});

// The body exactly as the sign-up form sends it, for Salma (1007), who has no account yet.
const salma = {
  email: 'salma.new@olmara.example',
  userName: 'salma',
  password: 'Salma-pass-1',
  repeatPassword: 'Salma-pass-1',
  firstName: 'سلمى',
  secondName: 'طارق',
  familyName: 'يوسف',
  membershipId: '50107',
  dateOfBirth: '1998-12-05',
  branchId: 2,
  mobileNumber: '01501234567',
  gender: false,
  pictureURL: '',
  lang: 'ar',
};

/**
 * Hands back the whole answer instead of expecting success, because the refusal tests need a login
 * that fails.
 */
const login = (UserName: string, password: string) =>
  post(t, '/member/api/Authentication/Login', { UserName, password, lang: 'ar' });

describe('POST /member/api/Authentication/GetBranches', () => {
  it.each([
    ['ar', 'فرع النيل', 'فرع الحدائق'],
    ['en', 'Nile branch', 'Gardens branch'],
  ])('answers the club branches as [{branchId, name}] in %s', async (lang, first, second) => {
    const res = await post(t, '/member/api/Authentication/GetBranches', { lang });
    expect(res.status).toBe(200);
    expect(res.body).toEqual([
      { branchId: 1, name: first },
      { branchId: 2, name: second },
    ]);
  });
});

describe('POST /member/api/Authentication/Register', () => {
  it('creates the account of a member whose details match, who can then log in with it', async () => {
    const res = await post(t, '/member/api/Authentication/Register', salma);
    expect(res.status).toBe(200);
    // The user id is the member's id as text, 1007 becoming '1007'; the message is left unchecked.
    expect(res.body).toMatchObject({ userId: '1007', userName: 'salma' });

    const logged = await login('salma', 'Salma-pass-1');
    expect(logged.status).toBe(200);
    expect(logged.body).toMatchObject({ id: '1007', membershipId: '50107', name: 'سلمى' });

    // Reads the profile with the new token: the sign-up email must have reached the profile row,
    // which wins over the club's email.
    const profile = await post(t, '/member/api/Profile/Get', { lang: 'ar' }, String(logged.body.auth_token));
    expect(profile.body.email).toBe('salma.new@olmara.example');
  });

  it('accepts the names as phones spell them (alef maksura as yaa, extra blanks)', async () => {
    // Yaa replaces the final alef maksura and blanks surround the names, so this passes only while
    // both sides are compared through nameKey.
    const res = await post(t, '/member/api/Authentication/Register', {
      ...salma,
      firstName: ' سلمي ',
      familyName: 'يوسف  ',
    });
    expect(res.status).toBe(200);
  });

  // Each change is spread after salma and so overrides one field; all six rows must end in the
  // identical text.
  it.each([
    ['an unknown membership number', { membershipId: '99999' }],
    ['another member’s number', { membershipId: '50105' }],
    ['a wrong first name', { firstName: 'سارة' }],
    ['a wrong second name', { secondName: 'أحمد' }],
    ['a wrong family name', { familyName: 'حسن' }],
    ['a wrong date of birth', { dateOfBirth: '1998-12-06' }],
  ])('refuses %s with one message that does not say which detail is wrong', async (_, change) => {
    const res = await post(t, '/member/api/Authentication/Register', { ...salma, ...change });
    expect(res.status).toBe(400);
    expect(res.body.errorMessage).toBe(
      'بيانات العضوية غير صحيحة، يرجى التحقق من رقم العضوية والاسم وتاريخ الميلاد',
    );
    // The login must fail too, proving that the refusal left no account behind.
    expect((await login('salma', 'Salma-pass-1')).status).toBe(400);
  });

  // The second column only completes the test title; the callback takes the name alone.
  it.each([
    ['ahmed', 'exactly'],
    ['Ahmed', 'in other letter case'],
  ])('refuses a taken user name (%s, %s)', async (userName) => {
    const res = await post(t, '/member/api/Authentication/Register', { ...salma, userName });
    expect(res.status).toBe(400);
    expect(res.body.errorMessage).toBe('اسم المستخدم مستخدم بالفعل، يرجى اختيار اسم آخر');
    // Ahmed's own password still opens his account.
    expect((await login('ahmed', 'Olmara-2026')).status).toBe(200);
  });

  it('refuses a second account for a member who has one', async () => {
    expect((await post(t, '/member/api/Authentication/Register', salma)).status).toBe(200);
    // A fresh user name rules out the taken-name refusal, leaving the existing account as the only
    // cause.
    const again = await post(t, '/member/api/Authentication/Register', { ...salma, userName: 'salma2' });
    expect(again.status).toBe(400);
    expect(again.body.errorMessage).toBe('يوجد حساب مسجل لهذا العضو بالفعل');
    expect((await login('salma2', 'Salma-pass-1')).status).toBe(400);
  });

  // Both passwords are emptied together so that they agree, and the blank name is three spaces,
  // which trim to nothing. Branch 9 comes with otherwise right details, because the branch is
  // looked up only after they match.
  it.each([
    ['differing passwords', { repeatPassword: 'Salma-pass-2' }, 'كلمات المرور غير متطابقة'],
    ['an empty password', { password: '', repeatPassword: '' }, 'يرجى إدخال كلمة مرور'],
    ['a blank user name', { userName: '   ' }, 'اسم المستخدم غير صالح'],
    ['an unknown branch', { branchId: 9 }, 'الفرع غير موجود'],
  ])('refuses %s', async (_, change, errorMessage) => {
    const res = await post(t, '/member/api/Authentication/Register', { ...salma, ...change });
    expect(res).toEqual({ status: 400, body: { errorMessage } });
  });

  // These bodies fail the route schema before the handler runs. The inner function copies salma
  // without userName.
  it.each([
    ['a missing key', (({ userName: _u, ...rest }) => rest)(salma)],
    ['"gender" that is not a boolean', { ...salma, gender: 'ذكر' }],
    ['"branchId" that is not a number', { ...salma, branchId: 'first' }],
  ])('refuses a body with %s with an errorMessage', async (_, body) => {
    const res = await post(t, '/member/api/Authentication/Register', body);
    expect(res.status).toBe(400);
    // Only the presence of a text is checked, since the wording is not one of the sign-up messages
    // tested above.
    expect(typeof res.body.errorMessage).toBe('string');
  });
});
