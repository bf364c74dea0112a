import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(async () => {
  await t.close();
});

/**
 * `payload` is unknown so that the tests can also send bodies that break the schema, such as an
 * array.
 */
const login = (payload: unknown, headers: Record<string, string> = {}) =>
  t.app.inject({
    method: 'POST',
    url: '/member/api/Authentication/Login',
    payload: payload as object,
    headers,
  });

describe('POST /member/api/Authentication/Login', () => {
  it.each([
    ['ahmed', { id: '1001', name: 'أحمد', secondName: 'سمير', membershipId: '50101' }],
    ['mona', { id: '1005', name: 'منى', secondName: 'فاروق', membershipId: '50105' }],
    // A deleted account still logs in here; the app refuses it after reading its deletedUsers record.
    ['karim', { id: '1006', name: 'كريم', secondName: 'عادل', membershipId: '50106' }],
  ])('logs %s in with the session fields the app stores', async (userName, expected) => {
    const res = await login({ UserName: userName, password: 'Olmara-2026', lang: 'ar' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // Comparing the key list catches an extra field as well as a missing one, and fixes the order
    // too; `toMatchObject` below would let extra fields pass.
    expect(Object.keys(body)).toEqual([
      'id',
      'auth_token',
      'name',
      'secondName',
      'membershipId',
      'expires_in',
    ]);
    expect(body).toMatchObject({ ...expected, expires_in: 7 * 24 * 3600 });
    // 43 URL-safe base64 characters without padding are what 32 bytes encode to: 256 bits at 6
    // bits each, rounded up.
    expect(body.auth_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('gives a new token at every login and keeps only its hash', async () => {
    const a = (await login({ UserName: 'ahmed', password: 'Olmara-2026', lang: 'ar' })).json()
      .auth_token as string;
    const b = (await login({ UserName: 'ahmed', password: 'Olmara-2026', lang: 'ar' })).json()
      .auth_token as string;
    expect(a).not.toBe(b);
    // `pluck()` makes the query return bare column values instead of row objects, so `stored` is a
    // plain list of hashes.
    const stored = t.app.db.prepare('SELECT token_hash FROM tokens').pluck().all();
    expect(stored).toHaveLength(2);
    expect(stored).not.toContain(a);
    // The stored form is the hex SHA-256 of the token's text, so looking a token up means hashing
    // it in the same way first.
    expect(stored).toContain(createHash('sha256').update(a).digest('hex'));
  });

  it('stores passwords salted and hashed, never in clear', () => {
    const hashes = t.app.db.prepare('SELECT password_hash FROM accounts').pluck().all() as string[];
    expect(hashes).toHaveLength(3);
    expect(new Set(hashes).size).toBe(3); // same password, different salts
    for (const h of hashes) expect(h).not.toContain('Olmara-2026');
  });

  // All five bodies satisfy the schema, so they get as far as the credential check. The first
  // differs from the right password only in the case of one letter.
  it.each([
    ['a wrong password', { UserName: 'ahmed', password: 'olmara-2026', lang: 'ar' }],
    ['an unknown user name', { UserName: 'nobody', password: 'Olmara-2026', lang: 'ar' }],
    [
      'an empty user name (three spaces trimmed by the app)',
      { UserName: '', password: 'Olmara-2026', lang: 'ar' },
    ],
    ['a user name in another case', { UserName: 'Ahmed', password: 'Olmara-2026', lang: 'ar' }],
    ['a member without an account', { UserName: 'salma', password: 'Olmara-2026', lang: 'ar' }],
  ])('refuses %s with 400 and an errorMessage, issuing no token', async (_case, payload) => {
    const res = await login(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().errorMessage).toEqual(expect.any(String));
    expect(t.app.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(0);
  });

  it.each([
    ['no password', { UserName: 'ahmed', lang: 'ar' }],
    ['no user name', { password: 'Olmara-2026', lang: 'ar' }],
    ['an array body', [1, 2]],
  ])('refuses a body with %s with 400', async (_case, payload) => {
    const res = await login(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
  });

  it('refuses malformed JSON with 400 in the same shape', async () => {
    // The body is sent as a raw string with its own content type, because an object would be
    // serialised into valid JSON.
    const res = await t.app.inject({
      method: 'POST',
      url: '/member/api/Authentication/Login',
      headers: { 'content-type': 'application/json' },
      payload: '{"UserName": "ahmed",',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
  });

  it('refuses a body over the size limit with 413', async () => {
    // Size is judged while the body is being read, before the schema's 200-character limit on the
    // password could answer 400.
    const res = await login({ UserName: 'ahmed', password: 'x'.repeat(2 * 1024 * 1024), lang: 'ar' });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
  });
});

/** The status a member route answers the token with. */
const profile = async (token: string) =>
  (
    await t.app.inject({
      method: 'POST',
      url: '/member/api/Profile/Get',
      payload: { lang: 'ar' },
      headers: { authorization: `Bearer ${token}` },
    })
  ).statusCode;

describe('POST /member/api/Authentication/Logout', () => {
  const logout = (token?: string, remoteAddress = '127.0.0.2') =>
    t.app.inject({
      method: 'POST',
      url: '/member/api/Authentication/Logout',
      remoteAddress,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  it('ends the session of the token presented, and only that one', async () => {
    const phone = await t.tokenFor('ahmed');
    const tablet = await t.tokenFor('ahmed');
    const res = await logout(phone);
    expect([res.statusCode, res.body]).toEqual([204, '']);
    expect(await profile(phone)).toBe(401);
    expect(await profile(tablet)).toBe(200);
    // From another address, the ended token is as unknown as a made-up one.
    for (const token of [phone, undefined, 'A'.repeat(43)]) {
      const again = await logout(token, '127.0.0.3');
      expect(again.statusCode).toBe(401);
      expect(again.json()).toEqual({ errorMessage: 'Authorization has been denied for this request.' });
    }
  });
});

describe('sessions per account', () => {
  it('keeps the ten newest: the eleventh login ends the oldest, other accounts untouched', async () => {
    const mona = await t.tokenFor('mona');
    const ahmed: string[] = [];
    for (let i = 0; i < 11; i++) ahmed.push(await t.tokenFor('ahmed'));
    const count = (accountId: number) =>
      t.app.db.prepare('SELECT COUNT(*) FROM tokens WHERE account_id = ?').pluck().get(accountId);
    expect(count(1)).toBe(10);
    const opens = await Promise.all(ahmed.map(profile));
    expect(opens).toEqual([401, ...Array(10).fill(200)]);
    expect(count(2)).toBe(1);
    expect(mona).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});
