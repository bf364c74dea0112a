// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordedClub } from '../../test/recorded-club.ts';
import { feedOf, feedStatus } from '../../test/home-feeds.ts';
import { ServiceProvider } from './service-provider.ts';
import { eventsTitles, homeEvents, readEvents, readHomeNews, readNewsPage, readOffers } from './feeds.ts';
import { BrokenAnswerError } from './answers/reading-rules.ts';
import { RefusedError } from '../lib/load-failure.ts';

const club = recordedClub();

describe('the feeds as the screens read them', () => {
  it('ask for the content base, the language and the path, with no headers of their own', async () => {
    club.server.answer('GET', '/content/ar/events/', { body: [] });
    club.server.answer('GET', '/content/ar/news?per_page=5&page=1', { body: [] });
    club.server.answer('GET', '/content/ar/offers/', { body: [] });
    const provider = new ServiceProvider();
    await readEvents(provider);
    await readHomeNews(provider);
    await readOffers(provider);
    expect(club.server.requests.map((r) => `${r.method} ${club.server.origin}${r.path}`)).toEqual([
      `GET ${club.server.origin}/content/ar/events/`,
      `GET ${club.server.origin}/content/ar/news?per_page=5&page=1`,
      `GET ${club.server.origin}/content/ar/offers/`,
    ]);
    expect(club.server.requests[0]?.headers['content-type']).toBeUndefined();
    expect(club.server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('read absent keys as blanks, numbers as text, and the organiser only from its own object', async () => {
    club.server.answer('GET', '/content/ar/events/', {
      body: [
        { id: 7, title: 'Gala', start_date: '2027-01-08 18:00:00', organizer: { organizer: 'The club' } },
        { id: '8', title: null, image: 'http://127.0.0.1:9/e.png', organizer: null, extra: [1] },
        { id: 9, organizer: 'no object' },
      ],
    });
    club.server.answer('GET', '/content/ar/offers/', { body: [{ title: 'Pack', posted_on: 20270104 }] });
    const provider = new ServiceProvider();
    await expect(readEvents(provider)).resolves.toEqual([
      {
        id: '7',
        title: 'Gala',
        image: '',
        content: '',
        startDate: '2027-01-08 18:00:00',
        endDate: '',
        organizer: 'The club',
      },
      {
        id: '8',
        title: '',
        image: 'http://127.0.0.1:9/e.png',
        content: '',
        startDate: '',
        endDate: '',
        organizer: null,
      },
      { id: '9', title: '', image: '', content: '', startDate: '', endDate: '', organizer: null },
    ]);
    await expect(readOffers(provider)).resolves.toEqual([
      { title: 'Pack', image: '', content: '', postedOn: '20270104' },
    ]);
  });

  it.each([
    ['a refusal', { status: 500, body: [{ title: 'x' }] }, RefusedError],
    ['a body that is no JSON', { body: '<!doctype html>' }, SyntaxError],
    ['an object in place of the list', { body: { not: 'a list' } }, BrokenAnswerError],
    ['a list of other things than items', { body: ['a', 'b'] }, BrokenAnswerError],
  ] as const)('%s fails the read, never an empty feed', async (_case, script, error) => {
    club.server.answer('GET', '/content/ar/events/', script);
    await expect(readEvents(new ServiceProvider())).rejects.toBeInstanceOf(error);
  });

  it('the news pages ask for the page named, ten a page, and a refused page is a failure', async () => {
    club.server.answer('GET', '/content/ar/news?per_page=10&page=3', {
      body: [{ title: 'c1' }, { title: 'c2' }],
    });
    club.server.answer('GET', '/content/ar/news?per_page=10&page=4', { status: 500, body: [] });
    const provider = new ServiceProvider();
    const page = await readNewsPage(provider, 3);
    expect(page.map((item) => item.title)).toEqual(['c1', 'c2']);
    await expect(readNewsPage(provider, 4)).rejects.toBeInstanceOf(RefusedError);
    expect(club.server.requests.map((r) => `${r.method} ${r.path} ${r.text}`)).toEqual([
      'GET /content/ar/news?per_page=10&page=3 ',
      'GET /content/ar/news?per_page=10&page=4 ',
    ]);
  });

  it("the ticker's line is each title after two spaces", () => {
    const event = { id: '', image: '', content: '', startDate: '', endDate: '', organizer: null };
    expect(
      eventsTitles([
        { ...event, title: 'A' },
        { ...event, title: 'B' },
      ]),
    ).toBe('  A  B');
    expect(eventsTitles([])).toBe('');
  });
});

describe('the home feeds of a provider', () => {
  const answerHome = (offers: object[], events: object[]) => {
    club.server.answer('GET', '/content/ar/news?per_page=5&page=1', { body: [{ title: 'n' }] });
    club.server.answer('GET', '/content/ar/offers/', { body: offers });
    club.server.answer('GET', '/content/ar/events/', { body: events });
  };

  it('loadAppData run twice keeps only the new offers and events', async () => {
    answerHome([{ title: 'offer 1' }], [{ title: 'A' }, { title: 'B' }]);
    const provider = new ServiceProvider();
    await provider.loadAppData();
    expect(eventsTitles(feedOf(provider, 'events')!)).toBe('  A  B');

    answerHome([{ title: 'offer 2' }, { title: 'offer 3' }], [{ title: 'C' }]);
    await provider.loadAppData();
    expect(feedOf(provider, 'offers')?.map((offer) => offer.title)).toEqual(['offer 2', 'offer 3']);
    expect(feedOf(provider, 'events')?.map((event) => event.title)).toEqual(['C']);
    expect(['news', 'offers', 'events'].map((name) => feedStatus(provider, name as 'news'))).toEqual([
      'success',
      'success',
      'success',
    ]);
  });

  it('clearAppData removes the session and its feeds, and keeps what belongs to no session', async () => {
    answerHome([], [{ title: 'A' }]);
    const provider = new ServiceProvider();
    await provider.loadAppData();
    provider.queries.setDefaultOptions({ queries: { gcTime: Infinity } });
    provider.queries.setQueryData(['session', 'profile'], { a: 1 });
    provider.queries.setQueryData(['content', 'sports'], [1]);
    provider.clearAppData();
    expect(provider.queries.getQueryData(['content', 'sports'])).toEqual([1]);
    expect(provider.queries.getQueryData(['session', 'profile'])).toBeUndefined();
    expect([feedOf(provider, 'events'), feedOf(provider, 'offers')]).toEqual([undefined, undefined]);
  });

  it('the booking form takes the events the feed holds, and reads them when it holds none', async () => {
    answerHome([], []);
    const provider = new ServiceProvider();
    await provider.loadAppData();
    club.server.requests.length = 0;
    club.server.answer('GET', '/content/ar/events/', { body: [{ id: 3, title: 'Gala' }] });
    expect((await homeEvents(provider.queries, provider)).map((event) => event.id)).toEqual(['3']);
    expect((await homeEvents(provider.queries, provider)).map((event) => event.id)).toEqual(['3']);
    // Read once (the first time the feed held none), and kept in the feed for the screens.
    expect(club.server.requests.map((r) => r.path)).toEqual(['/content/ar/events/']);
    expect(feedOf(provider, 'events')?.map((event) => event.title)).toEqual(['Gala']);
  });
});
