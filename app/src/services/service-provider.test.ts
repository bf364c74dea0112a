// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../test/recording-server.ts';
import { installClubAt } from '../../test/test-config.ts';
import { installPorts } from '../platform/installed-ports.ts';
import { memoryAnalytics, memoryPorts, type MemoryAnalytics } from '../platform/memory/memory-ports.ts';
import { DeskStorage } from './desk-storage.ts';
import { TransportError } from '../lib/http.ts';
import { float } from '../lib/json-encoder.ts';
import { memberPost, readContentDocument, sendEmailForm } from './club-requests.ts';
import { ServiceProvider, type HttpResponse, type JsonValue } from './service-provider.ts';

// The shared request helpers, used the way an operation added in a later area would use them.
class ProviderWithHelpers extends ServiceProvider {
  postAsMember(path: string, body: Parameters<typeof memberPost>[2]): Promise<HttpResponse> {
    return memberPost(this, path, body, 'bearer');
  }
  readDocument(path: string): Promise<string> {
    return readContentDocument(this, path, 'type', (document) => {
      this.contactUs = document;
    });
  }
  sendForm(): Promise<string> {
    return sendEmailForm(this, { formSlug: 'join-sport', subject: 'Join Us', data: { name: 'Mona' } });
  }
}

const news = (n: number): JsonValue[] =>
  Array.from({ length: n }, (_, i) => ({
    image: '',
    title: `news ${i}`,
    content: '',
    posted_on: '2026-01-0' + (i + 1) + ' 10:00',
  }));

let server: RecordingServer;
let analytics: MemoryAnalytics;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  installClubAt(server.origin);
  analytics = memoryAnalytics();
  installPorts(memoryPorts({ analytics }));
  await new DeskStorage().initSecureStorage();
  server.answer('GET', '/content/ar/news?per_page=5&page=1', { body: news(5) });
  server.answer('GET', '/content/ar/offers/', { body: [{ title: 'offer 1' }] });
  server.answer('GET', '/content/ar/events/', { body: [{ title: 'A' }, { title: 'B' }] });
});

describe('login', () => {
  const answer = {
    id: '1005',
    auth_token: 'tok-1005',
    name: null,
    secondName: 'Ali',
    membershipId: 'M-5',
    expires_in: 86400,
  };

  it('posts the user name, password and language in that order, with the JSON type only', async () => {
    server.answer('POST', '/member/api/Authentication/Login', {
      status: 400,
      body: { errorMessage: 'wrong' },
    });
    await expect(new ServiceProvider().login('Olmara-2026', 'mona')).resolves.toBe('data-incorrect');

    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/member/api/Authentication/Login');
    expect(request?.text).toBe('{"UserName":"mona","password":"Olmara-2026","lang":"ar"}');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('on 200 saves the session, reloads the home data in order and records the login', async () => {
    server.answer('POST', '/member/api/Authentication/Login', { body: answer });
    const provider = new ServiceProvider();

    await expect(provider.login('pw', 'mona')).resolves.toBe('true');

    const storage = new DeskStorage();
    expect(await storage.getUserId()).toBe('1005');
    expect(await storage.getUserToken()).toBe('tok-1005');
    expect(await storage.getUserName()).toBe('');
    expect(await storage.getLoginStatus()).toBe('true');
    expect(server.requests.map((r) => r.path)).toEqual([
      '/member/api/Authentication/Login',
      '/content/ar/news?per_page=5&page=1',
      '/content/ar/offers/',
      '/content/ar/events/',
    ]);
    expect(provider.homeNews).toHaveLength(5);
    await vi.waitFor(() => expect(analytics.events).toHaveLength(1));
    const [event] = analytics.events;
    expect(event?.name).toBe('Login');
    expect(Object.entries(event?.params ?? {}).slice(2)).toEqual([
      ['Username', 'mona'],
      ['Lang', 'ar'],
      ['Login_Type', 'Username_Password'],
    ]);
  });

  it.each([
    [500, 'Error'],
    [401, 'Error'],
    [400, 'data-incorrect'],
  ])('maps status %i to "%s" and stores nothing', async (status, result) => {
    server.answer('POST', '/member/api/Authentication/Login', { status, body: {} });
    await expect(new ServiceProvider().login('pw', 'x')).resolves.toBe(result);
    expect(await new DeskStorage().getLoginStatus()).toBeNull();
    expect(server.requests).toHaveLength(1);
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
    server.answer('POST', '/member/api/Authentication/Login', {
      status: 429,
      headers,
      body: { errorMessage: 'slow down' },
    });
    await expect(new ServiceProvider().login('pw', 'x')).resolves.toEqual({ tooManyAttempts: true, minutes });
    expect(await new DeskStorage().getLoginStatus()).toBeNull();
  });

  it('fails, without a session, when a 200 answer is not a login answer', async () => {
    server.answer('POST', '/member/api/Authentication/Login', { body: '<html>proxy</html>' });
    await expect(new ServiceProvider().login('pw', 'x')).rejects.toThrow();
    server.answer('POST', '/member/api/Authentication/Login', { body: { id: '1' } });
    await expect(new ServiceProvider().login('pw', 'x')).rejects.toThrow(/no session/);
    expect(await new DeskStorage().getLoginStatus()).toBeNull();
  });
});

describe('content readers', () => {
  it('ask for the content base, the language and the path', async () => {
    const provider = new ServiceProvider();
    await provider.getEvents();
    await provider.getHomeNews();
    expect(server.requests.map((r) => `${r.method} ${server.origin}${r.path}`)).toEqual([
      `GET ${server.origin}/content/ar/events/`,
      `GET ${server.origin}/content/ar/news?per_page=5&page=1`,
    ]);
    expect(server.requests[0]?.headers['content-type']).toBeUndefined();
  });

  it('loadAppData run twice keeps only the new offers and event titles', async () => {
    const provider = new ServiceProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.loadAppData();
    expect(provider.eventsTitles).toBe('  A  B');

    server.answer('GET', '/content/ar/offers/', { body: [{ title: 'offer 2' }, { title: 'offer 3' }] });
    server.answer('GET', '/content/ar/events/', { body: [{ title: 'C' }] });
    await provider.loadAppData();

    expect(provider.offers).toEqual([{ title: 'offer 2' }, { title: 'offer 3' }]);
    expect(provider.eventsTitles).toBe('  C');
    expect(provider.events).toEqual([{ title: 'C' }]);
    // Only the offers reader tells the screens.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('getOffers without clearing appends', async () => {
    const provider = new ServiceProvider();
    await provider.getOffers();
    await provider.getOffers();
    expect(provider.offers).toHaveLength(2);
  });

  it('a status other than 200 gives "false" and leaves the field as it was', async () => {
    server.answer('GET', '/content/ar/contact-us/', { status: 500, body: 'oops' });
    server.answer('GET', '/content/ar/news?per_page=5&page=1', { status: 500, body: 'oops' });
    const provider = new ProviderWithHelpers();
    await expect(provider.readDocument('/contact-us/')).resolves.toBe('false');
    expect(provider.contactUs).toBeNull();
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
    await expect(provider.getHomeNews()).resolves.toBe('false');
    expect(provider.homeNews).toEqual([]);
  });

  it('a 200 whose body is not the expected JSON fails the operation', async () => {
    server.answer('GET', '/content/ar/events/', { body: '<!doctype html>' });
    await expect(new ServiceProvider().getEvents()).rejects.toThrow(SyntaxError);
    server.answer('GET', '/content/ar/events/', { body: { not: 'a list' } });
    await expect(new ServiceProvider().getEvents()).rejects.toThrow(/not a list/);
  });

  it('clearAppData keeps what it must keep', () => {
    const provider = new ServiceProvider();
    provider.sports = [1];
    provider.allNews = [2];
    provider.newsPage = 4;
    provider.offers = [3];
    provider.eventsTitles = '  A';
    provider.profileData = { a: 1 };
    provider.clearAppData();
    expect([provider.sports, provider.allNews, provider.newsPage]).toEqual([[1], [2], 4]);
    expect([provider.offers, provider.eventsTitles, provider.profileData]).toEqual([[], '', null]);
  });
});

describe('request helpers', () => {
  it('member requests with the stored token carry "Bearer <token>" and keep marked amounts', async () => {
    await new DeskStorage().setAuthenticatedData('1001', 'secret-token', 'Ahmed', 'Ali', 'M1', 3600);
    server.answer('POST', '/member/api/Dues/GetAllDues', { body: [] });
    await new ProviderWithHelpers().postAsMember('api/Dues/GetAllDues', { lang: 'ar', amount: float(250) });
    const [request] = server.requests;
    expect(request?.headers.authorization).toBe('Bearer secret-token');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.text).toBe('{"lang":"ar","amount":250.0}');
  });

  it('the e-mail envelope leaves out the mailbox a form does not have', async () => {
    server.answer('POST', '/content/ar/send-email/', { body: 'ok' });
    await expect(new ProviderWithHelpers().sendForm()).resolves.toBe('true');
    expect(server.requests[0]?.text).toBe(
      '{"formSlug":"join-sport","subject":"Join Us","data":{"name":"Mona"}}',
    );
  });

  it('a server that never answers fails like a dropped connection once the time-out passes', async () => {
    installClubAt(server.origin, { requestTimeoutMs: 200 });
    server.answer('GET', '/content/ar/events/', { hang: true });
    await expect(new ServiceProvider().getEvents()).rejects.toBeInstanceOf(TransportError);
  });
});
