import { act } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pushElement, renderScreen, testRoutes } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { NavigationService } from '../../shell/navigation-service.ts';
import { AppLocalizationsAr } from '../../l10n/app-localizations.ts';
import { SessionStore } from '../../services/session-store.ts';
import { HomePage } from './home-page.tsx';
import { LANGUAGE_KEY, languageSetting } from '../../lib/language.ts';
import {
  SESSION_CHANNEL,
  onSessionEndedElsewhere,
  type SessionEnd,
} from '../../services/session-broadcast.ts';

/** Another window of the app ends the session. */
function endedInAnotherWindow(how: SessionEnd): void {
  const channel = new BroadcastChannel(SESSION_CHANNEL);
  channel.postMessage(how);
  channel.close();
}

/**
 * Bound to the Arabic table itself rather than to the current language, so t.* still gives Arabic
 * text while a test has the app in English.
 */
const t = AppLocalizationsAr;
/**
 * A query gives null for a closed drawer where a get would throw. The name is the Arabic label, so
 * this finds the menu only while the app is in Arabic.
 */
const menu = () => screen.queryByRole('navigation', { name: 'القائمة الجانبية' });

/**
 * Both names are Arabic, so the menu must be opened before any switch to English. Callers then
 * search inside the returned element, which does not depend on its label.
 */
async function openMenu() {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'فتح القائمة' }));
  return { user, nav: await screen.findByRole('navigation', { name: 'القائمة الجانبية' }) };
}

let storage: SessionStore;

// The screens these tests open are loaded lazily; their first load transforms a great deal of code.
// Loading them once here keeps that out of the waits below, which are then for the screens alone.
beforeAll(async () => {
  installClubAt('http://127.0.0.1:9');
  await Promise.all([testRoutes.preload('events'), testRoutes.preload('newsAndOffers')]);
});

beforeEach(async () => {
  // Nothing listens there: the menu's screens are not asked for anything in these tests.
  installClubAt('http://127.0.0.1:9');
  installPorts(memoryPorts());
  storage = new SessionStore();
  await storage.initSecureStorage();
  await storage.setAuthenticatedData('1005', 'token-1005', 'Mona', 'Ali', 'M-5', 3600);
});

describe('SideMenu', () => {
  it.each([
    [
      'member',
      false,
      [
        'إدارة الحساب',
        'بطاقة العضوية',
        'اعرف النادي',
        'الانضمام للأنشطة',
        'الحجز والمواعيد',
        'إحجز ملعبك',
        'آخر الأحداث',
        'المستحقات',
        'حجوزاتي ومدفوعاتي',
        'الاخبار والعروض',
        'الأحكام والشروط',
        'الأقتراحات والتعليقات',
        'تسجيل الخروج',
        'English',
      ],
    ],
    [
      'guest',
      true,
      [
        'اعرف النادي',
        'مرافق النادي',
        'الانضمام للأنشطة',
        'آخر الأحداث',
        'انضم لعائلة أولمارا',
        'الاخبار والعروض',
        'الأحكام والشروط',
        'تسجيل الخروج',
        'English',
      ],
    ],
  ])('shows a %s the entries meant for them, in order', async (_who, isGuest, expected) => {
    renderScreen(<HomePage isGuest={isGuest} />, { sessionStore: storage });
    const { nav } = await openMenu();

    // A member's menu has the account button above the rows; a guest's has only the rows.
    const buttons = within(nav)
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(buttons).toEqual(expected);

    if (isGuest) {
      expect(within(nav).queryByText('Mona')).toBeNull();
      expect(within(nav).queryByRole('button', { name: t.manageMyAccount })).toBeNull();
    } else {
      expect(await within(nav).findByText('Mona')).toBeInTheDocument();
    }
  });

  it('events opens above the open menu; going back finds it open. Other entries close it first', async () => {
    renderScreen(<HomePage isGuest={false} />, { sessionStore: storage });
    const { user, nav } = await openMenu();
    const stack = NavigationService.navigatorKey.current!;

    await user.click(within(nav).getByRole('button', { name: t.latestEvents }));
    expect(await screen.findByRole('button', { name: t.bookAnEvent })).toBeInTheDocument();
    act(() => stack.pop());
    expect(menu()).toBeVisible();

    await user.click(within(menu()!).getByRole('button', { name: t.newsAndOffers }));
    expect(await screen.findByRole('tab', { name: t.offers })).toBeInTheDocument();
    act(() => stack.pop());
    await waitFor(() => expect(menu()).toBeNull());
  });

  it('a member who signs out lands on a fresh login screen with nothing behind it', async () => {
    renderScreen(<HomePage isGuest={false} />, { sessionStore: storage });
    const { user, nav } = await openMenu();
    await user.click(within(nav).getByRole('button', { name: t.signOut }));

    expect(await screen.findByRole('button', { name: 'تسجيل' }, { timeout: 5000 })).toBeInTheDocument();
    expect(NavigationService.navigatorKey.current!.canPop()).toBe(false);
    expect(screen.queryByRole('heading', { name: 'مرحبا بك في أولمارا', hidden: true })).toBeNull();
    await expect(storage.getLoginStatus()).resolves.toBe('false');
  });

  it.each([
    ['signed out', 'signed-out', null],
    ['was refused by the club', 'ended', AppLocalizationsAr.sessionEnded],
  ] as const)(
    "a member's screens go to the login screen at once when the session %s in another window",
    async (_case, how, notice) => {
      renderScreen(<HomePage isGuest={false} />, { sessionStore: storage });
      act(() => pushElement(NavigationService.navigatorKey.current!, <p>the dues screen</p>));
      endedInAnotherWindow(how);
      expect(await screen.findByRole('button', { name: 'تسجيل' })).toBeInTheDocument();
      expect(screen.queryByText('the dues screen')).toBeNull();
      expect(NavigationService.navigatorKey.current!.canPop()).toBe(false);
      if (notice === null) expect(screen.queryByText(AppLocalizationsAr.sessionEnded)).toBeNull();
      else expect(await screen.findByText(notice)).toBeInTheDocument();
    },
  );

  it("a guest's home page stays when a member's session ends in another window", async () => {
    renderScreen(<HomePage isGuest />, { sessionStore: storage });
    const heard = new Promise<void>((resolve) => {
      const stop = onSessionEndedElsewhere(() => {
        stop();
        resolve();
      });
    });
    endedInAnotherWindow('signed-out');
    await heard;
    expect(screen.getByRole('button', { name: 'فتح القائمة' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تسجيل' })).toBeNull();
  });

  it('a guest who signs out goes back to the screen below the home page', async () => {
    renderScreen(<p>the login screen below</p>, { sessionStore: storage });
    act(() => pushElement(NavigationService.navigatorKey.current!, <HomePage isGuest />));
    const { user, nav } = await openMenu();
    await user.click(within(nav).getByRole('button', { name: t.signOut }));

    await waitFor(() => expect(screen.getByText('the login screen below')).toBeVisible());
    expect(NavigationService.navigatorKey.current!.canPop()).toBe(false);
  });

  it('switches to English where it stands and back: the rows, the direction and the kept choice', async () => {
    renderScreen(<HomePage isGuest={false} />, { sessionStore: storage });
    const { user, nav } = await openMenu();
    try {
      await user.click(within(nav).getByRole('button', { name: 'English' }));
      expect(await within(nav).findByRole('button', { name: 'Know the Club' })).toBeInTheDocument();
      expect(within(nav).getByRole('button', { name: 'Sign Out' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'News', hidden: true })).toBeInTheDocument();
      expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'en']);
      expect(localStorage.getItem(LANGUAGE_KEY)).toBe('en');

      await user.click(within(nav).getByRole('button', { name: 'العربية' }));
      expect(await within(nav).findByRole('button', { name: t.knowTheClub })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: t.news, hidden: true })).toBeInTheDocument();
      expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
      expect(localStorage.getItem(LANGUAGE_KEY)).toBe('ar');
    } finally {
      await languageSetting.choose('ar');
      localStorage.removeItem(LANGUAGE_KEY);
    }
  });
});
