// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedClub } from '../../test/recorded-club.ts';
import { SessionStore } from './session-store.ts';
import { ServiceProvider } from './service-provider.ts';
import type { JsonValue } from '../lib/json-value.ts';
import { BrokenAnswerError } from './answers/reading-rules.ts';
import { RefusedError } from '../lib/load-failure.ts';
import { feedError, feedOf, feedStatus } from '../../test/home-feeds.ts';
import { FEED_NAMES } from './feeds.ts';
// The query cache's code, as a screen that reads through queries brings it.
import './queries/query-client.ts';

/**
 * The day is a single digit after a fixed zero, so the dates are well formed for up to nine items;
 * `news(5)` runs from 2026-01-01 to 2026-01-05.
 */
const news = (n: number): JsonValue[] =>
  Array.from({ length: n }, (_, i) => ({
    image: '',
    title: `news ${i}`,
    content: '',
    posted_on: '2026-01-0' + (i + 1) + ' 10:00',
  }));

/**
 * The tests count on the request log and the analytics log being empty at their start: they read
 * `requests[0]` and expect exactly one event.
 */
const club = recordedClub();

// These are the good answers for the three home feeds. A test that needs another outcome scripts
// the same path again, and the later answer takes the place of this one.
beforeEach(async () => {
  club.server.answer('GET', '/content/ar/news?per_page=5&page=1', { body: news(5) });
  club.server.answer('GET', '/content/ar/offers/', { body: [{ title: 'offer 1' }] });
  club.server.answer('GET', '/content/ar/events/', { body: [{ title: 'A' }, { title: 'B' }] });
});

describe('login', () => {
  // The null `name` is deliberate: the login must still succeed, and the stored user name then
  // reads back as an empty string.
  const answer = {
    id: '1005',
    auth_token: 'tok-1005',
    name: null,
    secondName: 'Ali',
    membershipId: 'M-5',
    expires_in: 86400,
  };

  it('posts the user name, password and language in that order, with the JSON type only', async () => {
    club.server.answer('POST', '/member/api/Authentication/Login', {
      status: 400,
      body: { errorMessage: 'wrong' },
    });
    await expect(new ServiceProvider().login('Olmara-2026', 'mona')).resolves.toEqual({
      kind: 'wrongCredentials',
    });

    const [request] = club.server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/member/api/Authentication/Login');
    expect(request?.text).toBe('{"UserName":"mona","password":"Olmara-2026","lang":"ar"}');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('on 200 saves the session, reloads the home data in order and records the login', async () => {
    club.server.answer('POST', '/member/api/Authentication/Login', { body: answer });
    const provider = new ServiceProvider();

    await expect(provider.login('pw', 'mona')).resolves.toEqual({ kind: 'accepted' });

    const storage = new SessionStore();
    expect(await storage.getUserId()).toBe('1005');
    expect(await storage.getUserToken()).toBe('tok-1005');
    expect(await storage.getUserName()).toBe('');
    expect(await storage.getLoginStatus()).toBe('true');
    expect(club.server.requests.map((r) => r.path)).toEqual([
      '/member/api/Authentication/Login',
      '/content/ar/news?per_page=5&page=1',
      '/content/ar/offers/',
      '/content/ar/events/',
    ]);
    expect(feedOf(provider, 'news')).toHaveLength(5);
    await vi.waitFor(() => expect(club.analytics.events).toHaveLength(1));
    const [event] = club.analytics.events;
    expect(event?.name).toBe('Login');
    expect(Object.entries(event?.params ?? {}).slice(2)).toEqual([
      ['Username', 'mona'],
      ['Lang', 'ar'],
      ['Login_Type', 'Username_Password'],
    ]);
  });

  it.each([
    ['refused offers', '/content/ar/offers/', { status: 500, body: 'oops' }, 'RefusedError', 'success'],
    ['unreadable events', '/content/ar/events/', { body: '<html>proxy</html>' }, 'SyntaxError', 'success'],
    // The three are asked for together: a broken news answer leaves the other two as they came.
    ['unreadable news', '/content/ar/news?per_page=5&page=1', { body: 'not json' }, 'SyntaxError', 'success'],
  ] as const)(
    '%s: the login still enters and the feed is marked failed',
    async (_, path, script, error, offers) => {
      club.server.answer('POST', '/member/api/Authentication/Login', { body: answer });
      club.server.answer('GET', path, script);
      const provider = new ServiceProvider();

      await expect(provider.login('pw', 'mona')).resolves.toEqual({ kind: 'accepted' });

      expect(await new SessionStore().getLoginStatus()).toBe('true');
      const failed = FEED_NAMES.filter((name) => feedStatus(provider, name) === 'error');
      expect(failed).toContain(
        path.includes('news') ? 'news' : path.includes('offers') ? 'offers' : 'events',
      );
      for (const name of failed) expect((feedError(provider, name) as Error).name).toBe(error);
      expect(feedStatus(provider, 'offers')).toBe(path.includes('offers') ? 'error' : offers);
    },
  );

  it.each([
    [500, 'refused'],
    [401, 'refused'],
    [400, 'wrongCredentials'],
  ])('maps status %i to "%s" and stores nothing', async (status, kind) => {
    club.server.answer('POST', '/member/api/Authentication/Login', { status, body: {} });
    await expect(new ServiceProvider().login('pw', 'x')).resolves.toEqual({ kind });
    expect(await new SessionStore().getLoginStatus()).toBeNull();
    expect(club.server.requests).toHaveLength(1);
  });

  it.each([
    ['seconds, rounded up', { 'retry-after': '61' }, 2],
    ['less than a minute', { 'retry-after': '1' }, 1],
    ['zero', { 'retry-after': '0' }, 1],
    ['a date four minutes ahead', { 'retry-after': new Date(Date.now() + 239_500).toUTCString() }, 4],
    ['a date gone by', { 'retry-after': 'Thu, 01 Jan 2026 00:00:00 GMT' }, 1],
    ['no header', {}, null],
    ['a header that is no time', { 'retry-after': 'soon' }, null],
  ])('maps 429 with %s to too many attempts, and stores nothing', async (_, headers, minutes) => {
    club.server.answer('POST', '/member/api/Authentication/Login', {
      status: 429,
      headers,
      body: { errorMessage: 'slow down' },
    });
    await expect(new ServiceProvider().login('pw', 'x')).resolves.toEqual({
      kind: 'tooManyAttempts',
      minutes,
    });
    expect(await new SessionStore().getLoginStatus()).toBeNull();
  });

  it('fails, without a session, when a 200 answer is not a login answer', async () => {
    club.server.answer('POST', '/member/api/Authentication/Login', { body: '<html>proxy</html>' });
    await expect(new ServiceProvider().login('pw', 'x')).rejects.toThrow();
    club.server.answer('POST', '/member/api/Authentication/Login', { body: { id: '1' } });
    await expect(new ServiceProvider().login('pw', 'x')).rejects.toThrow(BrokenAnswerError);
    expect(await new SessionStore().getLoginStatus()).toBeNull();
  });
});

describe('getBranches', () => {
  it('gives the branches that can be chosen for 200 and rejects anything else', async () => {
    club.server.answer('POST', '/member/api/Authentication/GetBranches', {
      body: [{ branchId: 1, name: 'أ' }, { name: 'بلا رقم' }, 'x', { branchId: '7' }],
    });
    const chosen = [
      { id: '1', name: 'أ' },
      { id: '7', name: '7' },
    ];
    await expect(new ServiceProvider().getBranches()).resolves.toEqual(chosen);
    expect(club.server.requests[0]?.text).toBe('{"lang":"ar"}');
    club.server.answer('POST', '/member/api/Authentication/GetBranches', { status: 503, body: {} });
    await expect(new ServiceProvider().getBranches()).rejects.toBeInstanceOf(RefusedError);
    club.server.answer('POST', '/member/api/Authentication/GetBranches', { body: { branches: [] } });
    await expect(new ServiceProvider().getBranches()).rejects.toBeInstanceOf(BrokenAnswerError);
  });
});
