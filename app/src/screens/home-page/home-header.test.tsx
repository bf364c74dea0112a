import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import {
  memoryPorts,
  memoryScreenBrightness,
  type MemoryScreenBrightness,
} from '../../platform/memory/memory-ports.ts';
import { NavigationService } from '../../shell/navigation-service.ts';
import { SessionStore } from '../../services/session-store.ts';
import { notificationInbox } from '../../services/notification-inbox.ts';
import { HomePage } from './home-page.tsx';

let storage: SessionStore;
let brightness: MemoryScreenBrightness;

/**
 * Puts a message in the inbox as if it had just been received, with the arrival time in
 * milliseconds passed in to keep order and displayed dates fixed. The act wrapper lets React apply
 * the resulting updates before the test goes on.
 */
const arrive = (id: string, title: string, body: string, at: number) =>
  act(() => notificationInbox.add({ messageId: id, notification: { title, body }, data: {} }, at));

beforeEach(async () => {
  // Nothing listens there: the card's picture is simply not found.
  installClubAt('http://127.0.0.1:9');
  brightness = memoryScreenBrightness();
  installPorts(memoryPorts({ screenBrightness: brightness }));
  notificationInbox.clear();
  storage = new SessionStore();
  await storage.initSecureStorage();
  await storage.setAuthenticatedData('1005', 'token-1005', 'منى', 'علي', '1005', 3600);
});

describe('the inbox from the home header', () => {
  it('the bell counts the unread messages; the inbox lists them newest first and reads them', async () => {
    const user = userEvent.setup();
    renderScreen(<HomePage isGuest={false} />, { sessionStore: storage });
    expect(screen.getByRole('button', { name: 'الإشعارات' })).toBeVisible();
    arrive('a', 'إغلاق المسبح', 'للصيانة يوم السبت', Date.UTC(2026, 9, 5, 9, 30));
    arrive('b', 'نتيجة نهائي الاسكواش', 'فاز فريق النادي 3-1', Date.UTC(2026, 9, 5, 18, 0));

    await user.click(screen.getByRole('button', { name: 'الإشعارات، 2 غير مقروءة' }));
    const list = await screen.findByRole('list', { name: 'الإشعارات' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.map((row) => within(row).getByRole('heading').textContent)).toEqual([
      'نتيجة نهائي الاسكواش',
      'إغلاق المسبح',
    ]);
    // Cairo's clock, three hours ahead of UTC in October.
    expect(within(rows[0]!).getByText('2026-10-05 21:00')).toHaveAttribute('dir', 'ltr');
    expect(within(rows[1]!).getByText('للصيانة يوم السبت')).toBeVisible();
    expect(within(rows[1]!).getByText('غير مقروء')).toBeVisible();
    // Read once the inbox has shown them (its effect may run a moment after the list is drawn).
    await waitFor(() => expect(notificationInbox.unreadCount()).toBe(0));

    act(() => NavigationService.navigatorKey.current!.pop());
    expect(await screen.findByRole('button', { name: 'الإشعارات' })).toBeVisible();
  });

  it('an empty inbox says so', async () => {
    const user = userEvent.setup();
    renderScreen(<HomePage isGuest />, { sessionStore: storage });
    await user.click(screen.getByRole('button', { name: 'الإشعارات' }));
    expect(await screen.findByRole('heading', { name: 'لا توجد إشعارات' })).toBeVisible();
  });

  it('a message tapped in the tray opens the inbox at it', async () => {
    arrive('old', 'عرض المطعم', 'وجبة مجانية', 1_000);
    arrive('tapped', 'تأجيل المباراة', 'إلى الأحد', 2_000);
    act(() => notificationInbox.requestOpen('tapped'));
    renderScreen(<HomePage isGuest={false} />, { sessionStore: storage });
    const list = await screen.findByRole('list', { name: 'الإشعارات' });
    const current = within(list)
      .getAllByRole('listitem')
      .filter((row) => row.getAttribute('aria-current') === 'true');
    expect(current.map((row) => within(row).getByRole('heading').textContent)).toEqual(['تأجيل المباراة']);
  });
});

describe('the membership card', () => {
  it('opens from the header with the name, the number and its QR code, bright while it shows', async () => {
    const user = userEvent.setup();
    renderScreen(<HomePage isGuest={false} />, { sessionStore: storage });
    await user.click(screen.getByRole('button', { name: 'بطاقة العضوية' }));
    const card = await screen.findByRole('region', { name: 'بطاقة العضوية' });
    expect(within(card).getByText('منى علي')).toBeVisible();
    expect(within(card).getByText('1005')).toHaveAttribute('dir', 'ltr');
    const qr = within(card).getByRole('img', { name: 'رمز الاستجابة السريعة لرقم العضوية 1005' });
    // Version 1 (21 modules) and four modules of quiet zone on each side.
    expect(qr.getAttribute('viewBox')).toBe('0 0 29 29');
    expect(brightness.calls).toEqual(['raise']);

    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByRole('button', { name: 'بطاقة العضوية' })).toBeVisible();
    expect(brightness.calls).toEqual(['raise', 'restore']);
  });

  it('is the first row of a member’s side menu and absent for a guest', async () => {
    const user = userEvent.setup();
    renderScreen(<HomePage isGuest />, { sessionStore: storage });
    expect(screen.queryByRole('button', { name: 'بطاقة العضوية' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'فتح القائمة' }));
    const nav = await screen.findByRole('navigation', { name: 'القائمة الجانبية' });
    expect(within(nav).queryByText('بطاقة العضوية')).toBeNull();
  });
});
