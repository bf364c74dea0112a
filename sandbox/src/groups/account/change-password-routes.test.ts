import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { post } from './test-fixtures.ts';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(async () => {
  await t.close();
});

const change = (token: string | undefined, oldPassword: string, newPassword: string) =>
  post(t, '/member/api/Authentication/ChangePassword', { oldPassword, newPassword, lang: 'ar' }, token);
const login = (UserName: string, password: string) =>
  post(t, '/member/api/Authentication/Login', { UserName, password, lang: 'ar' });
const profileStatus = async (token: string) =>
  (await post(t, '/member/api/Profile/Get', { lang: 'ar' }, token)).status;

describe('POST /member/api/Authentication/ChangePassword', () => {
  it('changes the password and ends every session of the member, the one that asked included', async () => {
    const phone = await t.tokenFor('ahmed');
    const tablet = await t.tokenFor('ahmed');
    const mona = await t.tokenFor('mona');

    const res = await change(phone, 'Olmara-2026', 'Changed-1');
    expect(res).toEqual({ status: 200, body: { message: 'تم تغيير كلمة المرور بنجاح' } });

    expect(await profileStatus(phone)).toBe(401);
    expect(await profileStatus(tablet)).toBe(401);
    expect(await profileStatus(mona)).toBe(200);
    expect((await login('ahmed', 'Olmara-2026')).status).toBe(400);
    const fresh = await login('ahmed', 'Changed-1');
    expect(fresh.status).toBe(200);
    expect(await profileStatus(String(fresh.body.auth_token))).toBe(200);
  });

  it('refuses a wrong current password and keeps the sessions and the password', async () => {
    const token = await t.tokenFor('ahmed');
    const res = await change(token, 'not-it', 'Changed-1');
    expect(res).toEqual({ status: 400, body: { errorMessage: 'كلمة المرور الحالية غير صحيحة' } });
    expect(await profileStatus(token)).toBe(200);
    expect((await login('ahmed', 'Olmara-2026')).status).toBe(200);
  });

  it('refuses an empty new password', async () => {
    const res = await change(await t.tokenFor('ahmed'), 'Olmara-2026', '');
    expect(res).toEqual({ status: 400, body: { errorMessage: 'يرجى إدخال كلمة مرور' } });
  });

  it.each([
    ['no token', undefined],
    ['a token nobody was given', 'A'.repeat(43)],
  ])('answers 401 with %s and changes nothing', async (_, token) => {
    const res = await change(token, 'Olmara-2026', 'Changed-1');
    expect(res.status).toBe(401);
    expect(typeof res.body.errorMessage).toBe('string');
    expect((await login('ahmed', 'Olmara-2026')).status).toBe(200);
  });

  it('refuses a body without "oldPassword"', async () => {
    const res = await post(
      t,
      '/member/api/Authentication/ChangePassword',
      { newPassword: 'x', lang: 'ar' },
      await t.tokenFor('ahmed'),
    );
    expect(res.status).toBe(400);
    expect(typeof res.body.errorMessage).toBe('string');
  });
});
