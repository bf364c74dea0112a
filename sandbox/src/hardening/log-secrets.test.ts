import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { png } from '../groups/account/test-fixtures.ts';
import { multipartOf, profileForm } from './route-table.ts';

// The sandbox as it is started for development (server.ts with its logger on), its output captured,
// taken through a journey that carries every kind of secret: none of them may reach the log.

const workspace = fileURLToPath(new URL('../../', import.meta.url));
/**
 * The 12 random hex digits keep a secret from turning up in the output by chance, and the label
 * tells which step sent it.
 */
const unique = (label: string) => `${label}-${randomBytes(6).toString('hex')}`;
/**
 * Handed to the server through its environment, then used for Ahmed's first login and as the old
 * password in his change.
 */
const demoPassword = unique('Demo');
const secrets = {
  wrongPassword: unique('Wrong'),
  newPassword: unique('Changed'),
  resetPassword: unique('Reset'),
  brokenBodyPassword: unique('Broken'),
};

let server: ChildProcess;
let dataDir: string;
let output = '';
let origin = '';

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-log-'));
  // Runs the same Node binary as the tests. The inherited environment is spread first so that the
  // values after it win; port 0 lets the system choose a free port.
  server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: workspace,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      LOG: '1',
      DATA_DIR: dataDir,
      APP_DIR: path.join(dataDir, 'no-app'),
      SANDBOX_DEMO_PASSWORD: demoPassword,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  server.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const started = Date.now();
  // Polls every 50 ms for the start-up line that carries the chosen port.
  while (!/club sandbox: http:\/\/\S+:(\d+)/.test(output)) {
    // Gives up after 30 seconds, inside the hook's own 40, so that the failure shows the server's
    // output and not a bare timeout.
    if (server.exitCode !== null || Date.now() - started > 30_000)
      throw new Error(`the sandbox did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  origin = `http://127.0.0.1:${/club sandbox: http:\/\/\S+:(\d+)/.exec(output)![1]}`;
}, 40_000);

afterAll(async () => {
  // The test stops the server itself; this covers a run that failed before reaching that point.
  if (server.exitCode === null) {
    // The listener is attached before the signal is sent, so a quick exit cannot be missed, and
    // the data folder is removed only after the process has gone.
    const exited = new Promise((r) => server.once('exit', r));
    server.kill('SIGTERM');
    await exited;
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A raw payload wins over body and gets no content type of its own, so its caller passes one in
 * headers; those are spread last and override the rest.
 */
async function call(
  pathname: string,
  init: {
    body?: unknown;
    raw?: string | Buffer;
    token?: string;
    headers?: Record<string, string>;
    method?: string;
  } = {},
) {
  const res = await fetch(`${origin}${pathname}`, {
    method: init.method ?? 'POST',
    headers: {
      ...(init.raw === undefined && init.body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      ...init.headers,
    },
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
  const text = await res.text();
  // Parsing waits until json is called, so a step that needs only the status works with an answer
  // that is not JSON.
  return { status: res.status, json: () => JSON.parse(text) as Record<string, unknown> };
}

/**
 * Gives an empty string for a refused login, which the wrong-password step expects.
 */
const login = async (UserName: string, password: string) => {
  const res = await call('/member/api/Authentication/Login', { body: { UserName, password, lang: 'ar' } });
  return res.status === 200 ? String(res.json().auth_token) : '';
};

/** Every text in a log entry: its keys and string values, at any depth. */
function textsOf(value: unknown): string[] {
  // For example, { a: { b: 'x' }, n: 3 } gives a, b, x and n. Keys are kept so that a header name
  // is found as well as its value.
  if (typeof value === 'string') return [value];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => [k, ...textsOf(v)]);
}

describe('the sandbox log', () => {
  it('holds no password, token, authorization header or recovery code after a journey that sends them all', async () => {
    const tokens: string[] = [];
    const first = await login('ahmed', demoPassword);
    tokens.push(first);
    expect(await login('ahmed', secrets.wrongPassword)).toBe('');
    expect(
      (
        await call('/member/api/Authentication/Login', {
          raw: `{"UserName":"ahmed","password":"${secrets.brokenBodyPassword}`,
          headers: { 'content-type': 'application/json' },
        })
      ).status,
    ).toBe(400);
    expect((await call('/member/api/Profile/Get', { body: { lang: 'ar' }, token: first })).status).toBe(200);
    const form = multipartOf({
      ...profileForm(),
      file: { filename: 'me.png', contentType: 'image/png', data: png() },
    });
    expect(
      (await call('/member/api/Profile/Update', { raw: form.payload, headers: form.headers, token: first }))
        .status,
    ).toBe(200);
    const order = await call('/content/fawry-payment', {
      body: { amount: 1250.5, currency: 'EGP', saveIds: ['9001'], userID: '1001', userToken: first },
      token: first,
    });
    expect(order.status).toBe(200);
    const orderId = String(order.json().order_id);
    expect((await call(`/pay/?order_id=${orderId}&payment_type=fawry`, { method: 'GET' })).status).toBe(200);
    expect(
      (
        await call('/member/api/Dues/GetAllDues', {
          body: { lang: 'ar', branchId: 0, userId: '1001' },
          token: 'forged-token-0123456789abcdef',
        })
      ).status,
    ).toBe(401);
    expect(
      (
        await call('/member/api/Authentication/ChangePassword', {
          body: { oldPassword: demoPassword, newPassword: secrets.newPassword, lang: 'ar' },
          token: first,
        })
      ).status,
    ).toBe(200);
    tokens.push(await login('ahmed', secrets.newPassword));

    expect(
      (
        await call('/member/api/Authentication/RequestMobileResetPassword', {
          body: { phoneNumber: '01101234567', lang: 'ar' },
        })
      ).status,
    ).toBe(200);
    const outbox = (await call('/sandbox/outbox', { method: 'GET' })).json() as { sms: { text: string }[] };
    const code = /\b\d{6}\b/.exec(outbox.sms.at(-1)!.text)![0];
    expect(
      (
        await call('/member/api/Authentication/ResetMobilePasswordToken', {
          body: { phoneNumber: '01101234567', OTP: code, newPassword: secrets.resetPassword, lang: 'ar' },
        })
      ).status,
    ).toBe(200);
    tokens.push(await login('mona', secrets.resetPassword));
    expect(
      (
        await call('/documents/deletedUsers/1005', {
          method: 'PUT',
          body: { userId: '1005' },
          token: tokens[2],
        })
      ).status,
    ).toBe(200);
    expect(tokens.every((tk) => tk.length > 20)).toBe(true);

    // Stopped first, so everything it wrote is in.
    const exited = new Promise((r) => server.once('exit', r));
    server.kill('SIGTERM');
    await exited;

    const lines = output.split('\n').filter((l) => l.trim() !== '');
    const entries = lines.flatMap((l) => {
      try {
        return [JSON.parse(l) as Record<string, unknown>];
      } catch {
        return [];
      }
    });
    // The logger was on and saw the journey: without this, an empty log would pass.
    const requests = entries.map((e) => e.req).filter(Boolean);
    expect(requests).toEqual(
      expect.arrayContaining([
        { method: 'POST', path: '/member/api/Authentication/ChangePassword' },
        { method: 'POST', path: '/member/api/Authentication/ResetMobilePasswordToken' },
        { method: 'POST', path: '/content/fawry-payment' },
        { method: 'GET', path: '/pay/' },
      ]),
    );
    // Of a request, the log keeps the method and the path, of its answer the status: no query, host or address.
    for (const req of requests) expect(Object.keys(req as object)).toEqual(['method', 'path']);
    expect(entries.filter((e) => e.res).map((e) => Object.keys(e.res as object))).toContainEqual([
      'statusCode',
    ]);
    for (const e of entries.filter((en) => en.res))
      expect(Object.keys(e.res as object)).toEqual(['statusCode']);

    const logTexts = entries.flatMap(textsOf);
    const inLog = (needle: string) => logTexts.some((s) => s.includes(needle));
    for (const [what, secret] of Object.entries({ ...secrets, demoPassword }))
      expect(inLog(secret), what).toBe(false);
    tokens.forEach((tk, i) => expect(inLog(tk), `token ${i}`).toBe(false));
    expect(inLog(orderId), 'the order id that opens the payment page').toBe(false);
    expect(inLog('payment_type'), 'a query string').toBe(false);
    expect(logTexts.some((s) => /authorization/i.test(s) || /\bBearer\b/.test(s))).toBe(false);
    expect(
      logTexts.some((s) => new RegExp(`(^|\\D)${code}(\\D|$)`).test(s)),
      'the recovery code',
    ).toBe(false);

    // Besides the log, only the start-up banner is printed; it names the demo accounts by design.
    const others = lines.filter((l) => !l.startsWith('{'));
    expect(
      others.filter(
        (l) =>
          !/^(Olmara club sandbox:| {2}data:| {2}app:|Demo accounts| {2}(ahmed|mona|karim) +\/|SIGTERM: closing)/.test(
            l,
          ),
      ),
    ).toEqual([]);
    for (const secret of [...Object.values(secrets), ...tokens, code])
      expect(others.some((l) => l.includes(secret))).toBe(false);
  }, 60_000);
});
