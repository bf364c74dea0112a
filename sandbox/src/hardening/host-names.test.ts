import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { isOwnHost } from '../plugins/host-guard.ts';
import { startTestApp } from '../test-app.ts';
import { requestFrom } from './from-address.test-helper.ts';

// A page on another site whose name is made to point at 127.0.0.1 (DNS rebinding) reaches the sandbox
// with its own name as Host, and with an Origin that matches that name. Over real HTTP on loopback,
// from several client addresses.

const t = await startTestApp();
const origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
const port = Number(new URL(origin).port);
afterAll(() => t.close());
beforeEach(() => t.app.resetSandbox());

const REBOUND = 'rebind.evil.example';
const DEV = { 'x-sandbox-dev': '1' };
const newsCount = () => t.app.db.prepare('SELECT COUNT(*) FROM news').pluck().get();

describe('a request under a foreign host name', () => {
  it.each([
    ['the outbox (recovery codes)', 'GET', '/sandbox/outbox', {}],
    ['the development reset', 'POST', '/sandbox/reset', DEV],
    ['a send to every member', 'POST', '/messaging/send', DEV],
    ['a login', 'POST', '/member/api/Authentication/Login', {}],
    ['the settings', 'GET', '/config.json', {}],
    ['a path nobody serves', 'GET', '/static/missing-AAAA.js', {}],
  ] as const)('is refused with 421 before anything runs: %s', async (_what, method, path, headers) => {
    await t.app.inject({ method: 'POST', url: '/sandbox/news', headers: DEV, payload: { count: 45 } });
    for (const [from, host] of [
      ['127.0.0.2', REBOUND],
      ['127.0.0.3', `${REBOUND}:${port}`],
      ['127.0.0.4', `localhost.${REBOUND}`],
    ] as const) {
      const res = await requestFrom(port, from, {
        method,
        path,
        headers: { ...headers, host, origin: `http://${host}` },
        ...(method === 'POST'
          ? { payload: { topic: 'members', notification: { title: 't', body: 'b' }, UserName: 'a' } }
          : {}),
      });
      expect(res.status, `${host} from ${from}`).toBe(421);
      expect(res.body).toEqual({ errorMessage: 'رُفض الطلب: هذا الخادم لا يجيب باسم هذا المضيف' });
      expect(JSON.stringify(res.body)).not.toContain('sms');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
    // The reset never ran.
    expect(newsCount()).toBe(45);
  });

  it('is told why in English by an English browser', async () => {
    const res = await requestFrom(port, '127.0.0.5', {
      method: 'GET',
      path: '/sandbox/outbox',
      headers: { host: REBOUND, 'accept-language': 'en-GB,en;q=0.8' },
    });
    expect(res.status).toBe(421);
    expect(res.body).toEqual({ errorMessage: 'This server does not answer for that host name.' });
  });

  it('under a loopback name, is answered as before', async () => {
    for (const [from, host] of [
      ['127.0.0.2', `127.0.0.1:${port}`],
      ['127.0.0.3', `localhost:${port}`],
      ['127.0.0.4', `LOCALHOST:${port}`],
    ] as const) {
      const res = await requestFrom(port, from, {
        method: 'GET',
        path: '/sandbox/outbox',
        headers: { host },
      });
      expect(res.status, host).toBe(200);
    }
  });
});

describe('the names the sandbox answers to', () => {
  it.each([
    ['localhost:8080', null, true],
    ['localhost', null, true],
    ['127.0.0.1:8080', null, true],
    ['127.5.6.7', null, true],
    ['[::1]:8080', null, true],
    ['club.example', 'https://club.example', true],
    ['CLUB.example:443', 'https://club.example', true],
    ['club.example:8443', 'https://club.example:8443', true],
    ['club.example', null, false],
    ['club.example:8080', 'https://club.example', false],
    ['other.example', 'https://club.example', false],
    ['localhost.evil.example', null, false],
    ['127.0.0.1.evil.example', null, false],
    ['128.0.0.1', null, false],
    ['127.0.0.256', null, false],
    ['0.0.0.0:8080', null, false],
    ['[::2]', null, false],
    ['evil.example@localhost', null, false],
    ['localhost:0', null, false],
    ['localhost:99999', null, false],
    ['localhost ', null, false],
    ['', null, false],
    [undefined, null, false],
  ] as const)('%j with the configured origin %j: %j', (host, configured, own) => {
    expect(isOwnHost(host, configured)).toBe(own);
  });
});
