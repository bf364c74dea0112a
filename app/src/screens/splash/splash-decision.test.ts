// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryDocumentStore, memoryPorts } from '../../platform/memory/memory-ports.ts';
import { SessionStore } from '../../services/session-store.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { decideFirstScreen, deletedSessionCheck } from './splash-decision.tsx';
import { FEED_NAMES } from '../../services/feeds.ts';
import { feedOf, feedStatus, nothingReading } from '../../../test/home-feeds.ts';

/**
 * News, offers and events are all answered with this one shape; only the title tells them apart.
 */
const item = (title: string) => ({
  image: '',
  title,
  content: '',
  posted_on: '2026-01-01 10:00',
  start_date: '',
  organizer: '',
});

let server: RecordingServer;
// The server and its answers are set up once and shared, so a test that replaces an answer has to
// put it back.
beforeAll(async () => {
  server = await startRecordingServer();
  server.answer('GET', '/content/ar/news?per_page=5&page=1', { body: [item('news')] });
  server.answer('GET', '/content/ar/offers/', { body: [item('offer')] });
  server.answer('GET', '/content/ar/events/', { body: [item('event')] });
});
afterAll(() => server.close());

let storage: SessionStore;
beforeEach(async () => {
  server.requests.length = 0;
  installClubAt(server.origin);
  installPorts(memoryPorts());
  storage = new SessionStore();
  await storage.initSecureStorage();
});

/**
 * Stores a session with a lifetime of 3600 seconds, which cannot run out while a test is running.
 */
const logIn = () => storage.setAuthenticatedData('1001', 'token', 'Ahmed', 'Ali', 'M-1001', 3600);

/** The home page opens before its feeds answer: a test waits for them, so none reaches the next test. */
const feedsSettled = (provider: ServiceProvider) =>
  vi.waitFor(() => expect(nothingReading(provider)).toBe(true), { timeout: 3000 });

describe('decideFirstScreen', () => {
  it.each([
    ['a lifetime that has run out', 3600, -3601_000, { screen: 'login', ended: true }],
    ['a lifetime still running', 3600, -3599_000, { screen: 'home' }],
    ['no lifetime in the login answer', null, -10 * 365 * 86400_000, { screen: 'home' }],
  ])('a stored session with %s', async (_case, expiresIn, loggedInAgoMs, first) => {
    const loggedInAt = Date.now() + loggedInAgoMs;
    const realNow = Date.now;
    Date.now = () => loggedInAt;
    try {
      await storage.setAuthenticatedData('1001', 'token', 'Ahmed', 'Ali', 'M-1001', expiresIn);
    } finally {
      Date.now = realNow;
    }
    const provider = new ServiceProvider();
    expect(await decideFirstScreen(new SessionStore(), provider)).toEqual(first);
    await feedsSettled(provider);
    if ('ended' in first) {
      // Ended as a sign-out ends it, and the token is gone with it.
      expect(await storage.getLoginStatus()).toBe('false');
      expect(await storage.getUserToken()).toBeNull();
    }
  });

  it.each([
    ['nothing is stored (first start)', () => Promise.resolve()],
    [
      'the member logged out',
      async () => {
        await logIn();
        await storage.logOut();
      },
    ],
    [
      'the password was changed',
      async () => {
        await logIn();
        await storage.resetLoginStatus();
      },
    ],
  ])('opens the login screen without loading anything when %s', async (_case, arrange) => {
    await arrange();
    server.requests.length = 0;
    expect(await decideFirstScreen(new SessionStore(), new ServiceProvider())).toEqual({ screen: 'login' });
    expect(server.requests).toEqual([]);
  });

  it('opens the home page without waiting for the home data, asked for as news, offers, events', async () => {
    await logIn();
    installClubAt(server.origin, { requestTimeoutMs: 600 });
    server.answer('GET', '/content/ar/news?per_page=5&page=1', { hang: true });
    const provider = new ServiceProvider();
    try {
      expect(await decideFirstScreen(new SessionStore(), provider)).toEqual({ screen: 'home' });
      expect(feedStatus(provider, 'news')).toBe('pending');
      await vi.waitFor(() => expect(feedStatus(provider, 'events')).toBe('success'));
      expect(server.requests.map((r) => r.path)).toEqual([
        '/content/ar/news?per_page=5&page=1',
        '/content/ar/offers/',
        '/content/ar/events/',
      ]);
      expect(feedOf(provider, 'events')).toHaveLength(1);
      // The news that never answered ends in its own failure (the page shows its retry).
      await vi.waitFor(() => expect(feedStatus(provider, 'news')).toBe('error'), { timeout: 3000 });
    } finally {
      server.answer('GET', '/content/ar/news?per_page=5&page=1', { body: [item('news')] });
    }
  });

  it('opens the home page when the club cannot be reached, each feed then in its failure', async () => {
    await logIn();
    // Port 9 (discard) on loopback: nothing listens, the connection is refused at once.
    installClubAt('http://127.0.0.1:9');
    const provider = new ServiceProvider();
    expect(await decideFirstScreen(new SessionStore(), provider)).toEqual({ screen: 'home' });
    await vi.waitFor(() =>
      expect(FEED_NAMES.map((name) => feedStatus(provider, name))).toEqual(['error', 'error', 'error']),
    );
  });

  it('opens the home page beside the deleted-account check, which then turns a deleted account away and removes its status', async () => {
    await logIn();
    const documents = memoryDocumentStore();
    documents.put('deletedUsers', '1001', { userId: '1001' });
    // The promise runs its function at once, so this placeholder is replaced by the real resolve
    // before anything calls it.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The lookup waits until the test calls answer(), which makes it certain that the home page
    // opens before the check has a result.
    const held = {
      getDocument: async (collection: string, id: string) => {
        await answered;
        return documents.getDocument(collection, id);
      },
    };
    const onDeleted = vi.fn();
    const provider = new ServiceProvider();
    expect(await decideFirstScreen(storage, provider, deletedSessionCheck(storage, held), onDeleted)).toEqual(
      {
        screen: 'home',
      },
    );
    // The lookup is still held here, so a call by now would mean that the account was judged
    // without an answer.
    expect(onDeleted).not.toHaveBeenCalled();
    answer();
    await vi.waitFor(() => expect(onDeleted).toHaveBeenCalledTimes(1));
    await feedsSettled(provider);
    // A deleted account leaves no login status at all, unlike a session that ran out, whose status
    // reads 'false'.
    expect(await storage.getLoginStatus()).toBeNull();
  });

  // A failed lookup counts like a clear answer of not deleted: without proof of deletion the
  // member stays signed in.
  it.each([
    ['is not deleted', { getDocument: () => Promise.resolve(null) }],
    ['cannot be checked (no answer)', { getDocument: () => Promise.reject(new Error('no answer')) }],
  ])('keeps a member whose account %s', async (_case, documents) => {
    await logIn();
    const onDeleted = vi.fn();
    const provider = new ServiceProvider();
    expect(
      await decideFirstScreen(storage, provider, deletedSessionCheck(storage, documents), onDeleted),
    ).toEqual({
      screen: 'home',
    });
    // Waiting for the feeds also gives the check time to finish before the callback is shown to be
    // unused.
    await feedsSettled(provider);
    expect(onDeleted).not.toHaveBeenCalled();
    expect(await storage.getLoginStatus()).toBe('true');
  });

  it('falls back to the login screen when the session store cannot be read', async () => {
    // Both reads reject, as with a key store that cannot be opened. The error must not reach the
    // caller, and the result has no ended mark.
    const broken = {
      sessionAtStart: () => Promise.reject(new Error('no key store')),
      getLoginStatus: () => Promise.reject(new Error('no key store')),
      endSession: () => Promise.resolve(),
    };
    expect(await decideFirstScreen(broken, new ServiceProvider())).toEqual({ screen: 'login' });
  });
});
