import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pushElement, renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { NavigationService } from '../../shell/navigation-service.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { HomePage } from './home-page.tsx';
import { TransportError } from '../../lib/http.ts';

function providerHolding(news: object[], titles: string): ServiceProvider {
  const provider = new ServiceProvider();
  provider.homeNews = news as ServiceProvider['homeNews'];
  provider.eventsTitles = titles;
  return provider;
}

beforeEach(() => {
  installClubAt('http://127.0.0.1:9');
  installPorts(memoryPorts());
});

describe('HomePage', () => {
  it('shows the greeting, the ticker of event titles and one card per news item', () => {
    const news = [
      { image: '', title: 'Club day', posted_on: '2026-05-01 10:30:00' },
      { image: 'http://127.0.0.1:9/missing.png', title: 'Swimming', posted_on: 'May 2' },
    ];
    renderScreen(<HomePage isGuest={false} />, { serviceProvider: providerHolding(news, '  A  B  C') });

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

  it('an empty provider says there is no news yet, and leaves the ticker empty', () => {
    renderScreen(<HomePage isGuest />, { serviceProvider: providerHolding([], '') });
    expect(screen.getByText('لا توجد أخبار حتى الآن')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'الأخبار' })).toBeNull();
    expect(screen.getByRole('marquee').textContent).toBe('');
  });

  it.each([
    ['news', 'getHomeNews', 'الأخبار'],
    ['events', 'getEvents', 'marquee'],
  ] as const)(
    'a failed %s feed shows its retry state, which reads the feed again',
    async (feed, read, shown) => {
      const provider = providerHolding([], '');
      provider.feeds = { ...provider.feeds, [feed]: { phase: 'failed', error: new TransportError('down') } };
      const again = vi.spyOn(provider, read).mockImplementation(async () => {
        provider.homeNews = [{ image: '', title: 'Back again', posted_on: '' }];
        provider.eventsTitles = '  Back again';
        provider.feeds = { ...provider.feeds, [feed]: { phase: 'ready' } };
        provider.notifyListeners();
        return 'true';
      });
      renderScreen(<HomePage isGuest={false} />, { serviceProvider: provider });
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent('لم يصل رد من النادي');
      if (shown === 'marquee') expect(screen.queryByRole('marquee')).toBeNull();
      await userEvent.setup().click(within(alert).getByRole('button', { name: 'إعادة المحاولة' }));
      expect(again).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('alert')).toBeNull();
      if (shown === 'marquee') expect(screen.getByRole('marquee')).toHaveTextContent('Back again');
      else
        expect(within(screen.getByRole('list', { name: shown })).getByText('Back again')).toBeInTheDocument();
    },
  );

  it('a feed on its way shows a placeholder in place of the news row', () => {
    const provider = providerHolding([], '');
    provider.feeds = { ...provider.feeds, news: { phase: 'loading' } };
    renderScreen(<HomePage isGuest={false} />, { serviceProvider: provider });
    expect(screen.getByRole('progressbar', { name: 'جارٍ تحميل المحتوى' })).toBeInTheDocument();
    expect(screen.queryByText('لا توجد أخبار حتى الآن')).toBeNull();
  });

  it('follows the provider: a notification shows the new news', () => {
    const provider = providerHolding([], '');
    renderScreen(<HomePage isGuest={false} />, { serviceProvider: provider });
    act(() => {
      provider.homeNews = [{ image: '', title: 'Late news', posted_on: '2026-06-01' }];
      provider.notifyListeners();
    });
    expect(screen.getByText('Late news')).toBeInTheDocument();
  });

  it('the ticker stops while another screen covers the page and runs again when it is back on top', () => {
    renderScreen(<HomePage isGuest={false} />, { serviceProvider: providerHolding([], '  A') });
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
  ])('shows the %s tiles in their order', (_who, isGuest, expected) => {
    renderScreen(<HomePage isGuest={isGuest} />, { serviceProvider: providerHolding([], '') });
    const shown = within(screen.getByRole('list', { name: 'الخدمات' })).queryAllByRole('button');
    expect(shown.map((tile) => tile.textContent)).toEqual(expected);
  });

  it('a missing or broken news picture shows the JPEG logo; a card opens the whole item', async () => {
    const user = userEvent.setup();
    const news = [
      { image: '', title: 'Club day', posted_on: '2026-05-01 10:30:00', content: 'All day long' },
      { image: 'http://127.0.0.1:9/missing.png', title: 'Swimming', posted_on: 'May 2', content: '' },
    ];
    renderScreen(<HomePage isGuest={false} />, { serviceProvider: providerHolding(news, '') });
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
