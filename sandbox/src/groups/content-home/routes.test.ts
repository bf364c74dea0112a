/*
 * Exercises the public content routes against the seeded items: paging, order, key order, picture
 * addresses and refusals. The expected ids and counts follow from the seed, so changing the seeded
 * news changes what these tests must expect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';

// These routes only read: one sandbox for the file is enough.
let t: TestApp;
// A fixed origin lets the picture test compare complete addresses.
beforeAll(async () => {
  t = await startTestApp({ origin: 'http://club.test:8080' });
});
afterAll(async () => {
  await t.close();
});

const get = (url: string) => t.app.inject({ method: 'GET', url });

interface News {
  id: number;
  image: string;
  title: string;
  content: string;
  posted_on: string;
}

describe('GET /content/:lang/news', () => {
  it('pages through all 40 items newest first, then answers empty pages', async () => {
    const seen: News[] = [];
    // Four pages of 10 cover the 40 seeded items exactly; the ids are collected to show that no
    // item repeats and none is skipped.
    for (let page = 1; page <= 4; page++) {
      const res = await get(`/content/ar/news?per_page=10&page=${page}`);
      expect(res.statusCode).toBe(200);
      const items = res.json() as News[];
      expect(items).toHaveLength(10);
      seen.push(...items);
    }
    expect(new Set(seen.map((n) => n.id)).size).toBe(40);
    const dates = seen.map((n) => n.posted_on);
    // The dates are zero-padded and year first, so a plain text sort is also a sort by time.
    expect(dates).toEqual([...dates].sort().reverse());
    // Page 5 starts at offset 40, the first one past the end; page 50 lies far beyond it. Both are
    // valid requests, so they answer an empty list and not an error.
    for (const page of [5, 50])
      expect((await get(`/content/ar/news?per_page=10&page=${page}`)).json()).toEqual([]);
  });

  it('gives the five latest for the home page, each with the keys the cards read', async () => {
    const items = (await get('/content/ar/news?per_page=5&page=1')).json() as News[];
    expect(items.map((n) => n.id)).toEqual([40, 39, 38, 37, 36]);
    for (const n of items) {
      // Object.keys makes this a check of key order as well as of the key names.
      expect(Object.keys(n)).toEqual(['id', 'image', 'title', 'content', 'posted_on']);
      expect(n.posted_on).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  it('defaults to page 1 of 10', async () => {
    const items = (await get('/content/ar/news')).json() as News[];
    expect(items.map((n) => n.id)).toEqual([40, 39, 38, 37, 36, 35, 34, 33, 32, 31]);
  });

  it('has pictures that load, empty ones and broken ones', async () => {
    // One page of 40 fetches every seeded item, so all three kinds of picture must be in it.
    const all = (await get('/content/ar/news?per_page=40&page=1')).json() as News[];
    expect(all.some((n) => n.image === '')).toBe(true);
    const addressed = all.filter((n) => n.image !== '');
    for (const n of addressed) expect(n.image.startsWith('http://club.test:8080/content/media/')).toBe(true);
    // The origin is cut off again because the injected request needs only the path on this app.
    const statuses = await Promise.all(
      addressed.map(async (n) => (await get(new URL(n.image).pathname)).statusCode),
    );
    expect(statuses).toContain(200);
    // The failing pictures are the seed's missing-n names, such as item 6 with missing-6.png.
    expect(statuses).toContain(404);
  });

  // Out-of-range or non-numeric paging breaks the query schema and gets 400. An unknown language
  // passes the schema and is refused by the route hook with 404.
  it.each([
    ['page 0', '/content/ar/news?per_page=10&page=0', 400],
    ['a page that is not a number', '/content/ar/news?per_page=10&page=two', 400],
    ['per_page 0', '/content/ar/news?per_page=0&page=1', 400],
    ['per_page past the cap', '/content/ar/news?per_page=1000&page=1', 400],
    ['an unknown language', '/content/fr/news?per_page=5&page=1', 404],
  ])('refuses %s', async (_case, url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
  });
});

describe('GET /content/:lang/offers/', () => {
  it('lists the offers with the same keys as news', async () => {
    const res = await get('/content/ar/offers/');
    expect(res.statusCode).toBe(200);
    const offers = res.json() as News[];
    // A lower bound, so offers can be added to the seed without touching this test.
    expect(offers.length).toBeGreaterThanOrEqual(3);
    for (const o of offers) expect(Object.keys(o)).toEqual(['id', 'image', 'title', 'content', 'posted_on']);
  });
});

describe('GET /content/:lang/events/', () => {
  it('lists events by start date, with an organiser object or null', async () => {
    const res = await get('/content/ar/events/');
    expect(res.statusCode).toBe(200);
    const events = res.json() as {
      id: number;
      title: string;
      start_date: string;
      organizer: { organizer: string } | null;
    }[];
    expect(events.length).toBeGreaterThanOrEqual(3);
    const starts = events.map((e) => e.start_date);
    expect(starts).toEqual([...starts].sort());
    // Both forms must occur in the seed, or the checks on organizer would prove nothing.
    expect(events.filter((e) => e.organizer === null).length).toBeGreaterThan(0);
    for (const e of events.filter((x) => x.organizer !== null))
      expect(e.organizer).toEqual({ organizer: expect.any(String) });
    expect(new Set(events.map((e) => e.id)).size).toBe(events.length);
  });

  it('answers 404 for an unknown language', async () => {
    expect((await get('/content/xx/events/')).statusCode).toBe(404);
  });
});

describe('GET /content/media/:name', () => {
  it('serves a generated PNG, and 404 for a name it does not draw', async () => {
    const res = await get('/content/media/news-1.png');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // Looks at the leading bytes of the body too, so a right header on wrong content would still
    // fail.
    expect(res.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // Each name fails the picture name pattern: an unknown kind, a path with an encoded slash, and
    // another file extension.
    for (const name of ['missing-6.png', '..%2Fapp.ts', 'news-1.jpg']) {
      expect((await get(`/content/media/${name}`)).statusCode).toBe(404);
    }
  });
});
