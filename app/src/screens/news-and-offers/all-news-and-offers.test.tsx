import { act } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { pushElement, renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryAnalytics, memoryPorts, type MemoryAnalytics } from '../../platform/memory/memory-ports.ts';
import { NavigationService } from '../../shell/navigation-service.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { AllNewsAndOffers } from './all-news-and-offers.tsx';

/**
 * Pages 1 to 3 hold ten items each, so 30 articles is the most the feed can show.
 */
const PAGES = 3;
/**
 * The title carries page and index, 'p2 n0' being the first item of page 2, so a single text
 * proves which page was drawn.
 */
const item = (page: number, i: number) => ({
  image: '',
  title: `p${page} n${i}`,
  content: `content ${page}.${i}`,
  posted_on: '2026-10-01 10:00:00',
});

let server: RecordingServer;
let analytics: MemoryAnalytics;

beforeAll(async () => {
  server = await startRecordingServer();
  // Pages 4 to 10 answer with an empty list, which lets a test scroll past the last filled page
  // and still get a valid reply.
  for (let page = 1; page <= 10; page++) {
    const body = page <= PAGES ? Array.from({ length: 10 }, (_, i) => item(page, i)) : [];
    server.answer('GET', `/content/ar/news?per_page=10&page=${page}`, { body });
  }
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the server's own log in place, so each test counts its requests from zero.
  server.requests.length = 0;
  installClubAt(server.origin);
  // A fresh recorder each time, so the views recorded by one test do not appear in the next.
  analytics = memoryAnalytics();
  installPorts(memoryPorts({ analytics }));
});

/**
 * Page numbers in the order the server received them. The logged path is relative, so the origin
 * is added for URL to parse it.
 */
const pagesAsked = () =>
  server.requests.map((r) => Number(new URL(r.path, server.origin).searchParams.get('page')));

/** A feed by its name, a region until its first card has come and a feed from then on. */
const feedNamed = (name: string) =>
  screen.getByLabelText(name, { selector: '[role="feed"], [role="region"]' });

/** jsdom lays nothing out: give the feed a height and move it as a finger would. */
function scrollFeedTo(feed: HTMLElement, where: 'end' | 'middle') {
  // Both properties are read-only getters in the DOM, so they are redefined on the element;
  // configurable allows that again at the next call.
  Object.defineProperty(feed, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(feed, 'scrollHeight', { configurable: true, value: 2000 });
  // With a height of 500 in 2000, 1500 is exactly the bottom, while 700 leaves 800 still below.
  feed.scrollTop = where === 'end' ? 1500 : 700;
  fireEvent.scroll(feed);
}

describe('AllNewsAndOffers', () => {
  it('asks page 1 on opening and the next page at each arrival at the end, past the last one too', async () => {
    const provider = new ServiceProvider();
    renderScreen(<AllNewsAndOffers />, { serviceProvider: provider });
    const feed = feedNamed('الأخبار');
    expect(await within(feed).findByText('p1 n9')).toBeInTheDocument();
    expect(pagesAsked()).toEqual([1]);

    scrollFeedTo(feed, 'end');
    expect(await within(feed).findByText('p2 n0')).toBeInTheDocument();
    // Resting at the end is one arrival, however many scroll events the browser sends there.
    fireEvent.scroll(feed);
    scrollFeedTo(feed, 'middle');
    scrollFeedTo(feed, 'end');
    expect(await within(feed).findByText('p3 n0')).toBeInTheDocument();
    for (let i = 0; i < 3; i++) {
      scrollFeedTo(feed, 'middle');
      scrollFeedTo(feed, 'end');
    }
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6]));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull());
    expect(within(feed).getAllByRole('article')).toHaveLength(30);
  });

  it('leaving and opening again starts over at page 1, asked once', async () => {
    const provider = new ServiceProvider();
    renderScreen(<p>home</p>, { serviceProvider: provider });
    const nav = NavigationService.navigatorKey.current!;
    act(() => pushElement(nav, <AllNewsAndOffers />));
    const first = await screen.findByRole('feed', { name: 'الأخبار' });
    await within(first).findByText('p1 n0');
    scrollFeedTo(first, 'end');
    await within(first).findByText('p2 n0');

    act(() => nav.pop());
    act(() => pushElement(nav, <AllNewsAndOffers />));
    const again = await screen.findByRole('feed', { name: 'الأخبار' });
    await within(again).findByText('p1 n0');
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));
    expect(within(again).getAllByRole('article')).toHaveLength(10);
  });

  it('a failed page takes the spinner away for its retry, and asks the same page again, never skipping it', async () => {
    const user = userEvent.setup();
    const page2 = { body: Array.from({ length: 10 }, (_, i) => item(2, i)) };
    server.answer('GET', '/content/ar/news?per_page=10&page=2', { status: 500, body: [] });
    try {
      renderScreen(<AllNewsAndOffers />, { serviceProvider: new ServiceProvider() });
      const feed = feedNamed('الأخبار');
      await within(feed).findByText('p1 n0');
      scrollFeedTo(feed, 'end');
      await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
      const retry = await within(feed).findByRole('button', { name: 'إعادة المحاولة' });
      expect(screen.queryByRole('progressbar', { name: 'جارٍ تحميل المحتوى' })).toBeNull();
      expect(within(feed).getByRole('alert')).toHaveTextContent('تعذر على النادي إرسال البيانات الآن');

      // Another arrival at the end asks page 2 again (still refused); then the retry, answered.
      scrollFeedTo(feed, 'middle');
      scrollFeedTo(feed, 'end');
      await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 2]));
      await within(feed).findByRole('button', { name: 'إعادة المحاولة' });
      server.answer('GET', '/content/ar/news?per_page=10&page=2', page2);
      await user.click(within(feed).getByRole('button', { name: 'إعادة المحاولة' }));
      expect(await within(feed).findByText('p2 n0')).toBeInTheDocument();
      expect(pagesAsked()).toEqual([1, 2, 2, 2]);
      expect(retry).not.toBeInTheDocument();
    } finally {
      server.answer('GET', '/content/ar/news?per_page=10&page=2', page2);
    }
  });

  it.each([
    ['refused', { status: 500, body: [] }, 'تعذر على النادي إرسال البيانات الآن'],
    ['unreadable', { body: '<html>' }, 'وصل رد غير مفهوم من النادي'],
  ] as const)('a %s first page shows its reason and a retry that loads it', async (_, script, reason) => {
    const user = userEvent.setup();
    server.answer('GET', '/content/ar/news?per_page=10&page=1', script);
    try {
      renderScreen(<AllNewsAndOffers />, { serviceProvider: new ServiceProvider() });
      const feed = feedNamed('الأخبار');
      expect(within(feed).getByRole('progressbar', { name: 'جارٍ تحميل المحتوى' })).toBeInTheDocument();
      expect(await within(feed).findByRole('alert')).toHaveTextContent(reason);
      server.answer('GET', '/content/ar/news?per_page=10&page=1', {
        body: Array.from({ length: 10 }, (_, i) => item(1, i)),
      });
      await user.click(within(feed).getByRole('button', { name: 'إعادة المحاولة' }));
      expect(await within(feed).findByText('p1 n0')).toBeInTheDocument();
      expect(within(feed).queryByRole('alert')).toBeNull();
    } finally {
      server.answer('GET', '/content/ar/news?per_page=10&page=1', {
        body: Array.from({ length: 10 }, (_, i) => item(1, i)),
      });
    }
  });

  it.each([
    ['says there are none yet', [], 'لا يوجد عروض حتى الان ، تابعونا'],
    // Markup in the content is text to show, not to interpret.
    [
      'lists the offers',
      [{ image: '', title: 'Family pack', content: '<b>two</b> for one' }],
      '<b>two</b> for one',
    ],
  ])('the offers tab %s', async (_case, offers, shown) => {
    server.answer('GET', '/content/ar/offers/', { body: offers });
    const user = userEvent.setup();
    renderScreen(<AllNewsAndOffers />, { serviceProvider: new ServiceProvider() });
    await user.click(screen.getByRole('tab', { name: 'العروض' }));
    const feed = feedNamed('العروض');
    expect(await within(feed).findByText(shown)).toBeInTheDocument();
    expect(feed.querySelector('b')).toBeNull();
  });

  it('refused offers show their reason and a retry, never "no offers"', async () => {
    server.answer('GET', '/content/ar/offers/', { status: 500, body: [] });
    const user = userEvent.setup();
    renderScreen(<AllNewsAndOffers />, { serviceProvider: new ServiceProvider() });
    await user.click(screen.getByRole('tab', { name: 'العروض' }));
    const feed = feedNamed('العروض');
    expect(await within(feed).findByRole('alert')).toHaveTextContent('تعذر على النادي إرسال البيانات الآن');
    server.answer('GET', '/content/ar/offers/', { body: [{ title: 'Back again' }] });
    await user.click(within(feed).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await within(feed).findByText('Back again')).toBeInTheDocument();
    expect(within(feed).queryByText('لا يوجد عروض حتى الان ، تابعونا')).toBeNull();
  });

  it('"Read More" records the item view and opens the whole item', async () => {
    const user = userEvent.setup();
    renderScreen(<AllNewsAndOffers />, { serviceProvider: new ServiceProvider() });
    const feed = feedNamed('الأخبار');
    await within(feed).findByText('p1 n3');
    const card = within(feed).getAllByRole('article')[3]!;
    await user.click(within(card).getByRole('button', { name: 'عرض المزيد' }));

    expect(await screen.findByRole('heading', { name: 'p1 n3' })).toBeInTheDocument();
    expect(screen.getByText('2026-10-01 10:00:00')).toBeInTheDocument();
    await waitFor(() =>
      expect(analytics.events.map((e) => e.params['Screen'])).toEqual([
        'All_News_And_Offers',
        'All_News_And_Offers_Single_Item',
      ]),
    );
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByRole('feed', { name: 'الأخبار' })).toBeVisible();
  });
});
