import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { meetsPasswordRule } from './password-rule.ts';
import { post } from './test-fixtures.ts';

const WEAK_AR = 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل وتحتوي على حرف ورقم';
const WEAK_EN = 'The password must be at least 8 characters long and contain a letter and a digit.';

describe('the password rule', () => {
  it.each([
    ['1', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abcd1234', true],
    ['كلمةسر12', true],
    ['Olmara-2026', true],
    ['        1a', true],
  ])('"%s" → %s', (password, meets) => {
    expect(meetsPasswordRule(password)).toBe(meets);
  });
});

describe('the club refuses a weak new password with its reason, in the language asked', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp();
  });
  afterAll(() => t.close());
  beforeEach(() => t.app.resetSandbox());

  it.each([
    ['ar', WEAK_AR],
    ['en', WEAK_EN],
  ])('on a change of password (%s), and the old one still works', async (lang, reason) => {
    const token = await t.tokenFor('ahmed');
    const res = await post(
      t,
      '/member/api/Authentication/ChangePassword',
      { oldPassword: 'Olmara-2026', newPassword: '1', lang },
      token,
    );
    expect(res).toEqual({ status: 400, body: { errorMessage: reason } });
    const login = await post(t, '/member/api/Authentication/Login', {
      UserName: 'ahmed',
      password: 'Olmara-2026',
      lang: 'ar',
    });
    expect(login.status).toBe(200);
  });

  it('on a reset, before the code is even looked at', async () => {
    const res = await post(t, '/member/api/Authentication/ResetMobilePasswordToken', {
      phoneNumber: '01101234567',
      OTP: '000000',
      newPassword: 'short1',
      lang: 'en',
    });
    expect(res).toEqual({ status: 400, body: { errorMessage: WEAK_EN } });
  });

  it('on a sign-up', async () => {
    const res = await post(t, '/member/api/Authentication/Register', {
      email: 'salma@example.com',
      userName: 'salma',
      password: 'abcdefgh',
      repeatPassword: 'abcdefgh',
      firstName: 'سلمى',
      secondName: 'أحمد',
      familyName: 'علي',
      membershipId: '50107',
      dateOfBirth: '1998-12-05',
      branchId: 1,
      mobileNumber: '01001234567',
      gender: false,
      lang: 'ar',
    });
    expect(res).toEqual({ status: 400, body: { errorMessage: WEAK_AR } });
  });
});
