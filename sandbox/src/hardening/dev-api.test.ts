/*
 * Drives a test app listening on a free loopback port and checks who may change its news, reset it
 * or read its dumps. Each test starts from a reset app, sends a request with chosen headers, and
 * compares the status. For writes it also counts the news rows straight from the database, so an
 * answer that claims a refusal cannot hide a change. The cases about another machine go through
 * inject, which can state a remote address without a second host.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp } from '../test-app.ts';

// Over real HTTP on loopback: the development API cannot be driven by a web page a developer visits.
// A page can send a "simple" cross-origin POST (a form, or text/plain) without asking first; it cannot
// add a header of its own without the browser asking the sandbox, which answers no cross-origin request.

const t = await startTestApp();
const origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
afterAll(() => t.close());
// The tests share one app, and the expected counts (40 untouched, 45 after a write) hold only if
// each starts from the reset state.
beforeEach(() => t.app.resetSandbox());

const DEV = { 'x-sandbox-dev': '1' };
const newsCount = () => t.app.db.prepare('SELECT COUNT(*) FROM news').pluck().get();
/**
 * The caller's headers are spread last, so a case can add to the JSON content type or replace it.
 */
const fill = (headers: Record<string, string>, body = '{"count":45}') =>
  fetch(`${origin}/sandbox/news`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });

describe('a development write', () => {
  it.each([
    ['no header and no origin (curl as it was)', {}],
    ['a foreign page, with the header', { ...DEV, origin: 'https://evil.example' }],
    [
      'a foreign page that says it is local in its path',
      { ...DEV, origin: 'https://evil.example/127.0.0.1' },
    ],
    ['a sandboxed frame or a file page', { ...DEV, origin: 'null' }],
    ['the right header with another value', { 'x-sandbox-dev': 'yes' }],
  ])('is refused with 403 and changes nothing: %s', async (_case, headers) => {
    const res = await fill(headers);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ errorMessage: expect.stringMatching(/^رُفض/) });
    expect(newsCount()).toBe(40);
  });

  it.each([
    ['a script on this machine, with the header', DEV],
    ["the sandbox's own page", { ...DEV, origin }],
    ['a page served from this machine on another port', { ...DEV, origin: 'http://localhost:5173' }],
    ['the loopback address in another form', { ...DEV, origin: 'http://127.0.0.2:8080' }],
  ])('is taken from %s', async (_case, headers) => {
    expect((await fill(headers)).status).toBe(200);
    expect(newsCount()).toBe(45);
  });

  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 'count=45'],
    ['a text/plain post', 'text/plain', '{"count":45}'],
  ])('as %s from a foreign page cannot reset the club', async (_case, type, body) => {
    // Brings the count to 45 first, so a reset that got through would show as a count other than
    // 45.
    await fill(DEV);
    const res = await fetch(`${origin}/sandbox/reset`, {
      method: 'POST',
      headers: { 'content-type': type, origin: 'https://evil.example' },
      body,
    });
    expect(res.status).toBe(403);
    expect(newsCount()).toBe(45);
  });
});

describe('the development dumps', () => {
  it.each(['/sandbox/outbox', '/analytics/events'])(
    '%s is read from this machine, not by a foreign page',
    async (path) => {
      expect((await fetch(origin + path)).status).toBe(200);
      expect((await fetch(origin + path, { headers: { origin: 'https://evil.example' } })).status).toBe(403);
    },
  );

  it.each(['/sandbox/outbox', '/analytics/events'])(
    '%s is refused to a client on another machine',
    async (path) => {
      const res = await t.app.inject({ url: path, remoteAddress: '192.0.2.10' });
      expect(res.statusCode).toBe(403);
      expect((await t.app.inject({ url: path, remoteAddress: '127.0.0.1' })).statusCode).toBe(200);
    },
  );
});
