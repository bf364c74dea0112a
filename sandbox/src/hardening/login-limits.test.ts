import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { AttemptLimiter, loginLimitsFromEnv } from '../plugins/login-limits.ts';
import { startTestApp } from '../test-app.ts';
import { postFrom, type Answer } from './from-address.test-helper.ts';

// Over real HTTP on loopback, each client on its own loopback address (127.0.0.x), as the sandbox
// tells clients apart by their address.

const t = await startTestApp();
const origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
const port = Number(new URL(origin).port);
afterAll(() => t.close());
beforeEach(() => t.app.resetSandbox());

const RIGHT = 'Olmara-2026';
const login = (userName: string, password: string, from: string, lang = 'ar') =>
  postFrom(port, '/member/api/Authentication/Login', { UserName: userName, password, lang }, from);
const askCode = (phoneNumber: string, from: string, lang = 'ar') =>
  postFrom(port, '/member/api/Authentication/RequestMobileResetPassword', { phoneNumber, lang }, from);

const HELD = {
  ar: 'تم تجاوز عدد محاولات الدخول، يرجى المحاولة بعد 1 دقيقة',
  en: 'Too many login attempts. Try again in 1 minute.',
};

function expectHeld(a: Answer, lang: 'ar' | 'en' = 'ar'): void {
  expect(a.status).toBe(429);
  expect(a.body).toEqual({ errorMessage: HELD[lang] });
  expect(Number(a.retryAfter)).toBeGreaterThanOrEqual(1);
  expect(Number(a.retryAfter)).toBeLessThanOrEqual(60);
}

async function statuses(tries: (() => Promise<Answer>)[]): Promise<number[]> {
  const out: number[] = [];
  for (const tryOnce of tries) out.push((await tryOnce()).status);
  return out;
}

/** A name or an address, the same for every try or one per try. */
type EachTry = string | ((i: number) => string);
const at = (v: EachTry, i: number) => (typeof v === 'string' ? v : v(i));
const failures = (n: number, name: EachTry, from: EachTry) =>
  Array.from({ length: n }, (_, i) => () => login(at(name, i), 'wrong', at(from, i)));

describe('failed logins', () => {
  it('hold a name on the address that failed it, never on another: the member still gets in from elsewhere', async () => {
    expect(await statuses(failures(5, 'ahmed', '127.0.0.2'))).toEqual([400, 400, 400, 400, 400]);
    // Held on that address, the right password included, in the request's language.
    expectHeld(await login('ahmed', RIGHT, '127.0.0.2'));
    expectHeld(await login(' Ahmed ', RIGHT, '127.0.0.2', 'en'), 'en');
    // The member on another address is let in at once.
    const elsewhere = await login('ahmed', RIGHT, '127.0.0.3');
    expect(elsewhere.status).toBe(200);
    expect(elsewhere.body.auth_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The address that failed ahmed may still log another member in.
    expect((await login('mona', RIGHT, '127.0.0.2')).status).toBe(200);
  });

  it('spread over many addresses, hold the name on none of them', async () => {
    const from = (i: number) => `127.0.0.${2 + (i % 4)}`;
    // Four failures on each of four addresses: sixteen in all, five on none.
    expect(new Set(await statuses(failures(16, 'ahmed', from)))).toEqual(new Set([400]));
    for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'])
      expect((await login('ahmed', RIGHT, address)).status, address).toBe(200);
  });

  it('hold an address for every name only after twenty failures across names in a minute', async () => {
    const names = (i: number) => `guess${i}`;
    expect(new Set(await statuses(failures(19, names, '127.0.0.4')))).toEqual(new Set([400]));
    // Nineteen failures of other names leave a member on the same network alone.
    expect((await login('mona', RIGHT, '127.0.0.4')).status).toBe(200);
    expect((await login('guess19', 'wrong', '127.0.0.4')).status).toBe(400);
    expectHeld(await login('mona', RIGHT, '127.0.0.4'));
    expectHeld(await login('karim', 'wrong', '127.0.0.4', 'en'), 'en');
    expect((await login('mona', RIGHT, '127.0.0.5')).status).toBe(200);
  });

  it('start afresh for the name on that address after a right password', async () => {
    for (let round = 0; round < 2; round++) {
      expect(await statuses(failures(4, 'mona', '127.0.0.3'))).toEqual([400, 400, 400, 400]);
      expect((await login('mona', RIGHT, '127.0.0.3')).status).toBe(200);
    }
  });

  it('are forgotten by the development reset', async () => {
    await statuses(failures(5, 'mona', '127.0.0.5'));
    expectHeld(await login('mona', RIGHT, '127.0.0.5'));
    t.app.resetSandbox();
    expect((await login('mona', RIGHT, '127.0.0.5')).status).toBe(200);
  });
});

const AHMED_MOBILE = '01001234567';
const MONA_MOBILE = '01101234567';
const smsCount = () => t.app.db.prepare('SELECT COUNT(*) FROM outbox_sms').pluck().get() as number;

describe('password recovery', () => {
  it('texts one number at most five times an hour, whichever clients ask', async () => {
    const from = (i: number) => `127.0.0.${2 + i}`;
    const asks = Array.from({ length: 5 }, (_, i) => () => askCode(AHMED_MOBILE, from(i)));
    expect(await statuses(asks)).toEqual([200, 200, 200, 200, 200]);
    const sent = smsCount();
    for (const lang of ['ar', 'en'] as const) {
      const held = await askCode(AHMED_MOBILE, '127.0.0.9', lang);
      expect(held.status).toBe(429);
      expect(Number(held.retryAfter)).toBeGreaterThan(60);
      expect(Number(held.retryAfter)).toBeLessThanOrEqual(3600);
      // The same wait in minutes, in the request's language.
      const minutes = Math.ceil(Number(held.retryAfter) / 60);
      expect(held.body).toEqual({
        errorMessage:
          lang === 'ar'
            ? `تم تجاوز عدد محاولات الدخول، يرجى المحاولة بعد ${minutes} دقيقة`
            : `Too many login attempts. Try again in ${minutes} minutes.`,
      });
    }
    // Arabic digits are the same number.
    expect((await askCode('٠١٠٠١٢٣٤٥٦٧', '127.0.0.9')).status).toBe(429);
    expect(smsCount()).toBe(sent);
    // Another member's number, from the same client, is answered as before.
    expect(await askCode(MONA_MOBILE, '127.0.0.9')).toMatchObject({
      status: 200,
      body: { message: 'تم إرسال الكود إلى رقم المحمول' },
    });
  });

  it('lets one client ask for ten numbers in a quarter of an hour, known or not, and no more', async () => {
    const unknown = (i: number) => `0190000000${i}`;
    const asks = Array.from({ length: 10 }, (_, i) => () => askCode(unknown(i), '127.0.0.3'));
    // The club's answer is unchanged below the limit.
    expect(await statuses(asks)).toEqual(Array(10).fill(404));
    const held = await askCode(MONA_MOBILE, '127.0.0.3');
    expect(held.status).toBe(429);
    expect(Number(held.retryAfter)).toBeGreaterThan(60);
    expect(Number(held.retryAfter)).toBeLessThanOrEqual(900);
    expect(smsCount()).toBe(0);
    // Another client is not held for it.
    expect((await askCode(MONA_MOBILE, '127.0.0.4')).status).toBe(200);
  });
});

describe('the limits as settings', () => {
  it('hold for the window given, and let go once it has passed', () => {
    let now = 1_000_000;
    const limiter = new AttemptLimiter({ limit: 2, windowSeconds: 30 }, () => now);
    limiter.count('a');
    now += 10_000;
    expect(limiter.retryAfter('a')).toBe(0);
    limiter.count('a');
    expect(limiter.retryAfter('a')).toBe(20);
    expect(limiter.retryAfter('b')).toBe(0);
    now += 19_500;
    expect(limiter.retryAfter('a')).toBe(1);
    now += 600;
    expect(limiter.retryAfter('a')).toBe(0);
  });

  it.each([
    [{}, { failures: 5, addressFailures: 20, windowSeconds: 60 }],
    [
      {
        SANDBOX_LOGIN_FAILURES: '50',
        SANDBOX_LOGIN_ADDRESS_FAILURES: '200',
        SANDBOX_LOGIN_WINDOW_SECONDS: '5',
      },
      { failures: 50, addressFailures: 200, windowSeconds: 5 },
    ],
    [
      {
        SANDBOX_LOGIN_FAILURES: '0',
        SANDBOX_LOGIN_ADDRESS_FAILURES: '-1',
        SANDBOX_LOGIN_WINDOW_SECONDS: 'x',
      },
      { failures: 5, addressFailures: 20, windowSeconds: 60 },
    ],
  ])('are read from the environment %j', (env, settings) => {
    expect(loginLimitsFromEnv(env)).toEqual(settings);
  });
});
