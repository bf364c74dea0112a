// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { recordedClub } from '../../test/recorded-club.ts';
import { SessionStore } from './session-store.ts';
import { ServiceProvider } from './service-provider.ts';
import type { JsonValue } from '../lib/json-value.ts';
import { eventsTitles } from './feeds.ts';
import { feedOf } from '../../test/home-feeds.ts';

// The home data's three requests and the login's own work beside them, over loopback.

const news = (n: number): JsonValue[] =>
  Array.from({ length: n }, (_, i) => ({
    image: '',
    title: `news ${i}`,
    content: '',
    posted_on: '2026-01-01 10:00',
  }));

const club = recordedClub();

const HOME_PATHS = ['/content/ar/news?per_page=5&page=1', '/content/ar/offers/', '/content/ar/events/'];

/**
 * Resolves true once the server has seen a request for each of `paths`, or false after two
 * seconds (so that requests sent one after another fail the test instead of hanging it).
 */
function allArrived(paths: readonly string[]): Promise<boolean> {
  return new Promise((done) => {
    const started = Date.now();
    const look = () => {
      if (paths.every((p) => club.server.requests.some((r) => r.path === p))) return done(true);
      if (Date.now() - started > 2000) return done(false);
      setTimeout(look, 5);
    };
    look();
  });
}

/** The home data answered only once all three requests are out; `together` tells whether they were. */
function holdHomeAnswers(): { together: Promise<boolean> } {
  const together = allArrived(HOME_PATHS);
  club.server.answer('GET', HOME_PATHS[0]!, { body: news(5), heldUntil: together });
  club.server.answer('GET', HOME_PATHS[1]!, { body: [{ title: 'offer 1' }], heldUntil: together });
  club.server.answer('GET', HOME_PATHS[2]!, { body: [{ title: 'A' }], heldUntil: together });
  return { together };
}

describe('the home data', () => {
  it('news, offers and events are asked for together, in that order, and all kept', async () => {
    const requested: string[] = [];
    const realFetch = globalThis.fetch;
    // Passes every request on to the server; notes the order the requests were started in.
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      requested.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
      return realFetch(input, init);
    });
    try {
      const { together } = holdHomeAnswers();
      const provider = new ServiceProvider();
      await provider.loadAppData();
      expect(await together).toBe(true);
      expect(requested).toEqual(['/content/ar/news', '/content/ar/offers/', '/content/ar/events/']);
      expect([
        feedOf(provider, 'news')?.length,
        feedOf(provider, 'offers')?.map((offer) => offer.title),
        eventsTitles(feedOf(provider, 'events') ?? []),
      ]).toEqual([5, ['offer 1'], '  A']);
    } finally {
      spy.mockRestore();
    }
  });

  it('waits for every request and then fails with the first refusal', async () => {
    const offersHeld = allArrived(HOME_PATHS);
    club.server.answer('GET', HOME_PATHS[1]!, { body: [{ title: 'late offer' }], heldUntil: offersHeld });
    // The news answer is no list: that reader fails at once, while the offers are still held.
    club.server.answer('GET', HOME_PATHS[0]!, { body: 'not json' });
    const provider = new ServiceProvider();
    await expect(provider.loadAppData()).rejects.toThrow();
    // The slower answer was already in when the failure came: nothing arrives behind it.
    expect(feedOf(provider, 'offers')?.map((offer) => offer.title)).toEqual(['late offer']);
  });

  it('the login runs its work beside the home data once the session is stored', async () => {
    club.server.answer('POST', '/member/api/Authentication/Login', {
      body: { id: '1005', auth_token: 'tok-1005', expires_in: 86400 },
    });
    const { together } = holdHomeAnswers();
    let homeOutWhileBeside = false;
    let userIdBeside: string | null = null;
    const provider = new ServiceProvider();
    await expect(
      provider.login('pw', 'mona', async () => {
        userIdBeside = await new SessionStore().getUserId();
        // Still running while the three home requests go out (they are held until all are).
        homeOutWhileBeside = await allArrived(HOME_PATHS);
      }),
    ).resolves.toEqual({ kind: 'accepted' });
    expect([userIdBeside, homeOutWhileBeside, await together]).toEqual(['1005', true, true]);
  });

  it('a failure beside the home data fails the login', async () => {
    club.server.answer('POST', '/member/api/Authentication/Login', {
      body: { id: '1005', auth_token: 'tok-1005', expires_in: 86400 },
    });
    const provider = new ServiceProvider();
    await expect(
      provider.login('pw', 'mona', () => Promise.reject(new Error('the check could not be made'))),
    ).rejects.toThrow('the check could not be made');
    // The home data was still waited for: nothing of it arrives after the login has answered.
    expect(feedOf(provider, 'news')).toHaveLength(5);
  });
});
