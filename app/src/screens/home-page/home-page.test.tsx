import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordedClub } from '../../../test/recorded-club.ts';
import { pushElement, renderScreen } from '../../../test/render-screen.tsx';
import { NavigationService } from '../../shell/navigation-service.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { HomePage } from './home-page.tsx';

const club = recordedClub();
const NEWS = '/content/ar/news?per_page=5&page=1';
const EVENTS = '/content/ar/events/';

const events = (titles: string) =>
  titles
    .split('  ')
    .filter((title) => title !== '')
    .map((title) => ({ title }));

/** A provider whose entry read these news and events (each feed as the club answered it). */
async function providerHolding(news: object[], titles: string): Promise<ServiceProvider> {
  club.server.answer('GET', NEWS, { body: news });
  club.server.answer('GET', '/content/ar/offers/', { body: [] });
  club.server.answer('GET', EVENTS, { body: events(titles) });
  const provider = new ServiceProvider();
  await provider.loadAppData();
  return provider;
}

describe('HomePage', () => {
  it('shows the greeting, the ticker of event titles and one card per news item', async () => {
    const news = [
      { image: '', title: 'Club day', posted_on: '2026-05-01 10:30:00' },
      { image: 'http://127.0.0.1:9/missing.png', title: 'Swimming', posted_on: 'May 2' },
    ];
    renderScreen(<HomePage isGuest={false} />, { serviceProvider: await providerHolding(news, '  A  B  C') });

    expect(screen.getByRole('heading', { name: 'مرحبا بك في أولمارا' })).toBeInTheDocument();
    expect(screen.getByText('آخر الأحداث |', { exact: false })).toBeInTheDocument();
    const ticker = screen.getByRole('marquee');
    expect(ticker).toHaveAccessibleName('A، B، C');
    // The first run reads every title once; the runs after it repeat them for the eye only.
    const [first, ...copies] = [...ticker.children];
    expect([...first!.querySelectorAll('[data-ticker-title]')].map((title) => title.textContent)).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(copies.length).toBeGreaterThan(0);
    expect(copies.every((copy) => copy.getAttribute('aria-hidden') === 'true')).toBe(true);

    const cards = within(screen.getByRole('list', { name: 'الأخبار' })).getAllByRole('button');
    expect(cards).toHaveLength(2);
    // The date part of "date time" is its first eleven characters; a shorter text shows whole.
    expect(within(cards[0]!).getByText('Club day')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('2026-05-01', { exact: false }).textContent).toBe('2026-05-01 ');
    expect(within(cards[1]!).getByText('May 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'رؤية الكل' })).toBeInTheDocument();
  });

  it('no news says there is no news yet, and no events leave the ticker empty', async () => {
    renderScreen(<HomePage isGuest />, { serviceProvider: await providerHolding([], '') });
    expect(screen.getByText('لا توجد أخبار حتى الآن')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'الأخبار' })).toBeNull();
    expect(screen.getByRole('marquee').textContent).toBe('');
  });

  it.each([
    ['news', NEWS, 'الأخبار'],
    ['events', EVENTS, 'marquee'],
  ] as const)(
    'a failed %s feed shows its retry state, which reads the feed again',
    async (_feed, path, shown) => {
      club.server.answer('GET', NEWS, { body: [] });
      club.server.answer('GET', '/content/ar/offers/', { body: [] });
      club.server.answer('GET', EVENTS, { body: [] });
      club.server.answer('GET', path, { status: 503, body: {} });
      const provider = new ServiceProvider();
      await provider.loadAppData().catch(() => undefined);
      renderScreen(<HomePage isGuest={false} />, { serviceProvider: provider });
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent('تعذر على النادي إرسال البيانات الآن');
      if (shown === 'marquee') expect(screen.queryByRole('marquee')).toBeNull();

      const again = [{ image: '', title: 'Back again', posted_on: '' }];
      club.server.answer('GET', path, { body: again });
      await userEvent.setup().click(within(alert).getByRole('button', { name: 'إعادة المحاولة' }));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      // The answer is drawn a render later, after the placeholder.
      if (shown === 'marquee')
        await waitFor(() => expect(screen.getByRole('marquee')).toHaveTextContent('Back again'));
      else
        expect(
          within(await screen.findByRole('list', { name: shown })).getByText('Back again'),
        ).toBeInTheDocument();
      expect(club.server.requests.filter((r) => r.path === path)).toHaveLength(2);
    },
  );

  it('a failed feed is read again by itself when the connection returns', async () => {
    club.server.answer('GET', NEWS, { status: 503, body: {} });
    club.server.answer('GET', '/content/ar/offers/', { body: [] });
    club.server.answer('GET', EVENTS, { body: [] });
    const provider = new ServiceProvider();
    await provider.loadAppData().catch(() => undefined);
    renderScreen(<HomePage isGuest={false} />, { serviceProvider: provider });
    expect(screen.getByRole('alert')).toBeInTheDocument();

    club.server.answer('GET', NEWS, { body: [{ image: '', title: 'Back online', posted_on: '' }] });
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Back online')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Only the failed feed is read again; the events that came stay as they are.
    expect(club.server.requests.filter((r) => r.path === EVENTS)).toHaveLength(1);
  });

  it('a feed on its way shows a placeholder in place of the news row, and the news once they come', async () => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    club.server.answer('GET', NEWS, {
      body: [{ image: '', title: 'Late news', posted_on: '2026-06-01' }],
      heldUntil: held,
    });
    club.server.answer('GET', '/content/ar/offers/', { body: [] });
    club.server.answer('GET', EVENTS, { body: [] });
    const provider = new ServiceProvider();
    const loading = provider.loadAppData();
    renderScreen(<HomePage isGuest={false} />, { serviceProvider: provider });
    // The events come; the news, held, keep their placeholder.
    await waitFor(() =>
      expect(screen.getAllByRole('progressbar', { name: 'جارٍ تحميل المحتوى' })).toHaveLength(1),
    );
    expect(screen.getByRole('marquee')).toBeInTheDocument();
    expect(screen.queryByText('لا توجد أخبار حتى الآن')).toBeNull();
    answer();
    await loading;
    expect(await screen.findByText('Late news')).toBeInTheDocument();
  });

  it('the ticker stops while another screen covers the page and runs again when it is back on top', async () => {
    renderScreen(<HomePage isGuest={false} />, { serviceProvider: await providerHolding([], '  A') });
    const ticker = screen.getByRole('marquee');
    expect(ticker).toHaveAttribute('data-paused', 'false');
    const nav = NavigationService.navigatorKey.current!;
    act(() => pushElement(nav, <p>above</p>));
    expect(ticker).toHaveAttribute('data-paused', 'true');
    act(() => nav.pop());
    expect(ticker).toHaveAttribute('data-paused', 'false');
  });

  it.each([
    ['member', false, ['تجديد الاشتراك', 'المستحقات', 'الحجز والمواعيد', 'إحجز ملعبك', 'آخر الأحداث']],
    ['guest', true, ['اعرف النادي', 'مرافق النادي', 'الانضمام للأنشطة', 'انضم لعائلة أولمارا']],
  ])('shows the %s tiles in their order', async (_who, isGuest, expected) => {
    renderScreen(<HomePage isGuest={isGuest} />, { serviceProvider: await providerHolding([], '') });
    const shown = within(screen.getByRole('list', { name: 'الخدمات' })).queryAllByRole('button');
    expect(shown.map((tile) => tile.textContent)).toEqual(expected);
  });

  it('a missing or broken news picture shows the JPEG logo; a card opens the whole item', async () => {
    const user = userEvent.setup();
    const news = [
      { image: '', title: 'Club day', posted_on: '2026-05-01 10:30:00', content: 'All day long' },
      { image: 'http://127.0.0.1:9/missing.png', title: 'Swimming', posted_on: 'May 2', content: '' },
    ];
    renderScreen(<HomePage isGuest={false} />, { serviceProvider: await providerHolding(news, '') });
    // Decorative pictures (no alt text) have no role to find them by.
    const [empty, broken] = screen.getByRole('list', { name: 'الأخبار' }).querySelectorAll('img');
    expect(empty).toHaveAttribute('src', expect.stringMatching(/assets\/logo-jpeg\.webp$/));
    expect(broken).toHaveAttribute('src', 'http://127.0.0.1:9/missing.png');
    act(() => {
      broken!.dispatchEvent(new Event('error'));
    });
    expect(broken).toHaveAttribute('src', expect.stringMatching(/assets\/logo-jpeg\.webp$/));

    await user.click(screen.getByRole('button', { name: /Club day/ }));
    expect(await screen.findByText('All day long')).toBeVisible();
    expect(screen.getByText('2026-05-01 10:30:00')).toBeVisible();
  });
});
