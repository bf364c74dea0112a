/*
 * Checks how failed logins are counted and held, first through a running app and then on the
 * limiter and its settings alone. The HTTP tests share one server and reset it before each test;
 * they choose the user name and the client address separately, so each test shows which of the two
 * counts reached five. The limiter tests pass in a clock of their own and move it by hand, so no
 * test waits for a window to pass.
 */
import http from 'node:http';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginLimiter, loginLimitsFromEnv } from '../plugins/login-limits.ts';
import { startTestApp } from '../test-app.ts';

// Over real HTTP on loopback, each client on its own loopback address (127.0.0.x), as the sandbox
// tells clients apart by their address.

const t = await startTestApp();
const origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
const port = Number(new URL(origin).port);
afterAll(() => t.close());
beforeEach(() => t.app.resetSandbox());

interface Answer {
  status: number;
  retryAfter: string | undefined;
  body: { errorMessage?: string; auth_token?: string };
}

/**
 * Uses http.request because it can bind the outgoing address through localAddress. The length is
 * counted in bytes, which differs from the string length once a name holds non-ASCII letters.
 */
function login(userName: string, password: string, from = '127.0.0.1'): Promise<Answer> {
  const body = JSON.stringify({ UserName: userName, password, lang: 'ar' });
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: 'POST',
        path: '/member/api/Authentication/Login',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: res.headers['retry-after'],
            body: JSON.parse(text) as Answer['body'],
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const RIGHT = 'Olmara-2026';
const HELD = 'تم تجاوز عدد محاولات الدخول، يرجى المحاولة بعد 1 دقيقة';

/**
 * Attempts run one after another, so the count is known when this returns. Attempt i uses names[i]
 * and from[i].
 */
async function failFiveTimes(names: string[], from: string[]): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = 0; i < 5; i++) statuses.push((await login(names[i]!, 'wrong', from[i])).status);
  return statuses;
}

function expectHeld(a: Answer): void {
  expect(a.status).toBe(429);
  expect(a.body).toEqual({ errorMessage: HELD });
  // The wait shrinks as the window runs, so a range is checked and not one number.
  expect(Number(a.retryAfter)).toBeGreaterThanOrEqual(1);
  expect(Number(a.retryAfter)).toBeLessThanOrEqual(60);
}

describe('failed logins', () => {
  it('hold a user name after five in a minute, from any client, the right password included', async () => {
    // Five clients with one failure each: the name reaches five while every address stays at one.
    const clients = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
    expect(await failFiveTimes(Array(5).fill('ahmed'), clients)).toEqual([400, 400, 400, 400, 400]);
    expectHeld(await login('ahmed', RIGHT, '127.0.0.7'));
    // Another spelling of the same name is the same name.
    expectHeld(await login(' Ahmed ', RIGHT, '127.0.0.8'));
    // Other members are not held: each client made one failure only.
    expect((await login('mona', RIGHT, '127.0.0.2')).status).toBe(200);
  });

  it('hold a client after five in a minute, whatever names it tries', async () => {
    // The reverse case: five names with one failure each, all from one address.
    const from = Array(5).fill('127.0.0.9');
    expect(await failFiveTimes(['a1', 'a2', 'a3', 'a4', 'a5'], from)).toEqual([400, 400, 400, 400, 400]);
    expectHeld(await login('mona', RIGHT, '127.0.0.9'));
    expect((await login('mona', RIGHT, '127.0.0.10')).status).toBe(200);
  });

  it('are forgotten by the development reset', async () => {
    // Here the name and the address both reach five, so the login after the reset works only if
    // both counts were cleared.
    await failFiveTimes(Array(5).fill('mona'), Array(5).fill('127.0.0.11'));
    expectHeld(await login('mona', RIGHT, '127.0.0.11'));
    t.app.resetSandbox();
    const after = await login('mona', RIGHT, '127.0.0.11');
    expect(after.status).toBe(200);
    expect(after.body.auth_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('start afresh for a name after a right password, below the limit', async () => {
    // Four entries leave Mona with four failures. In the fifth turn name and address are
    // undefined, so the body carries no UserName and the address falls back to 127.0.0.1.
    await failFiveTimes(
      ['mona', 'mona', 'mona', 'mona'],
      ['127.0.0.12', '127.0.0.13', '127.0.0.14', '127.0.0.15'],
    );
    expect((await login('mona', RIGHT, '127.0.0.16')).status).toBe(200);
    // If the right password had not cleared the count, this would be Mona's fifth failure and the
    // next login would get 429.
    expect((await login('mona', 'wrong', '127.0.0.17')).status).toBe(400);
    expect((await login('mona', RIGHT, '127.0.0.18')).status).toBe(200);
  });
});

describe('the limits as settings', () => {
  it('hold for the window given, and let go once it has passed', () => {
    let now = 1_000_000;
    // The clock counts in milliseconds, the window in seconds.
    const limiter = new LoginLimiter({ failures: 2, windowSeconds: 30 }, () => now);
    limiter.fail(['user:a']);
    now += 10_000;
    // One failure of the two allowed, so there is nothing to wait for.
    expect(limiter.retryAfter(['user:a'])).toBe(0);
    limiter.fail(['user:a']);
    // The window runs from the first failure: 30 seconds less the 10 already gone leaves 20.
    expect(limiter.retryAfter(['user:a'])).toBe(20);
    now += 19_500;
    // At 29.5 seconds half a second is left, rounded up to 1; at 30.1 the name is free again.
    expect(limiter.retryAfter(['user:a'])).toBe(1);
    now += 600;
    expect(limiter.retryAfter(['user:a'])).toBe(0);
  });

  it.each([
    [{}, { failures: 5, windowSeconds: 60 }],
    [
      { SANDBOX_LOGIN_FAILURES: '50', SANDBOX_LOGIN_WINDOW_SECONDS: '5' },
      { failures: 50, windowSeconds: 5 },
    ],
    [
      { SANDBOX_LOGIN_FAILURES: '0', SANDBOX_LOGIN_WINDOW_SECONDS: 'x' },
      { failures: 5, windowSeconds: 60 },
    ],
  ])('are read from the environment %j', (env, settings) => {
    // A zero or a value that is not a number falls back to the default, 5 failures in 60 seconds.
    expect(loginLimitsFromEnv(env)).toEqual(settings);
  });
});
