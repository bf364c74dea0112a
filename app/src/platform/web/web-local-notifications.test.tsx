/*
 * Exercises the banner store, the React host that draws it and the adapter that feeds both the
 * store and the system notifier. The rendering tests send notifications through the adapter or
 * straight into the store, then query the resulting status elements. Other groups swap in a fake
 * Notification global or a fake clock, and each undoes its swap afterwards. Each test builds its
 * own BannerStore, so banners and keys do not carry over.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../ports.ts';
import { NotificationBannerHost } from './web-local-notifications-host.tsx';
import { BannerStore, createWebLocalNotifications } from './web-local-notifications.ts';

const channel = { id: 'Olmara', name: 'Olmara Notifications' };
const note = (id: number, title = 'اجتماع', body = 'غدًا في السابعة'): LocalNotification => ({
  id,
  title,
  body,
  channel,
});

/**
 * Passes a recording function as the system notifier, so these tests bypass browserNotify and the
 * Notification global. The host gets the same store as the adapter; with its default store it
 * would not see these banners.
 */
function setUp() {
  const store = new BannerStore();
  const system: LocalNotification[] = [];
  const local = createWebLocalNotifications(store, (n) => system.push(n));
  render(<NotificationBannerHost store={store} />);
  // act lets the host re-render after the store emits; the callback returns a promise, so callers
  // must await it before querying.
  const show = (n: LocalNotification) => act(() => local.show(n));
  return { local, show, system };
}

describe('notification banners', () => {
  it('shows the newest two banners, equal texts included, and dismisses each on its own', async () => {
    const { show } = setUp();
    await show(note(1, 'أول', 'يغيب'));
    await show(note(2));
    await show(note(3));
    await show(note(4, 'عرض', 'خصم على الاشتراك'));
    const banners = screen.getAllByRole('status');
    // Two at most: the oldest gave way to the newer ones.
    expect(banners.map((b) => b.getAttribute('aria-label'))).toEqual(['اجتماع', 'عرض']);
    expect(within(banners[0]!).getByText('غدًا في السابعة')).toBeInTheDocument();

    // The Arabic label is found only while currentLanguage() answers 'ar'.
    await userEvent.click(within(banners[0]!).getByRole('button', { name: 'إغلاق الإشعار' }));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status', { name: 'عرض' })).toBeInTheDocument();

    // Tapping a banner whose text shows whole removes it, as tapping a notification does.
    await userEvent.click(screen.getByText('خصم على الاشتراك'));
    // One tap is enough because the text is not measured as cut: the banner goes only when
    // scrollHeight exceeds clientHeight by no more than 8.
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it('writes the time in Latin digits', async () => {
    const store = new BannerStore();
    render(<NotificationBannerHost store={store} />);
    // The date is built and formatted in local time, so 9:05 holds in any time zone; the pattern
    // leaves the day period after it open.
    act(() => store.add(note(1), new Date(2026, 4, 1, 9, 5)));
    expect(screen.getByRole('status').querySelector('time')?.textContent).toMatch(/^9:05/);
  });

  it('replaces the entry when a notification comes again under the same id', async () => {
    const { show } = setUp();
    await show(note(7, 'قديم', 'أ'));
    await show(note(7, 'جديد', 'ب'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status', { name: 'جديد' })).toBeInTheDocument();
  });

  it('keeps a banner that is not auto-cancelled when tapped, until it is closed', async () => {
    const { show } = setUp();
    await show({ ...note(1), autoCancel: false });
    await userEvent.click(screen.getByText('اجتماع'));
    expect(screen.getByRole('status')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إغلاق الإشعار' }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('hands every notification to the system as well, and keeps the first channel of an id', async () => {
    const { local, show, system } = setUp();
    await show(note(1));
    await show(note(2));
    expect(system.map((n) => n.id)).toEqual([1, 2]);

    const first = {
      id: 'Olmara',
      name: 'Olmara Notifications',
      importance: 'high',
      showBadge: true,
      playSound: true,
      vibrate: true,
      lights: false,
    } as const;
    await local.createChannel(first);
    // The id is already in the map, so this call resolves but its name is dropped.
    await local.createChannel({ ...first, name: 'other' });
    expect(local.channels.get('Olmara')?.name).toBe('Olmara Notifications');
  });
});

describe('system notifications', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function stubNotification(permission: NotificationPermission) {
    const created: { title: string; options: NotificationOptions }[] = [];
    const requestPermission = vi.fn();
    class FakeNotification {
      /**
       * Static, because browserNotify reads the permission from the constructor itself before
       * creating anything.
       */
      static permission = permission;
      static requestPermission = requestPermission;
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        created.push({ title, options });
      }
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification);
    return { created, requestPermission };
  }

  it.each([
    ['granted', 2],
    ['default', 0],
    ['denied', 0],
  ] as const)(
    'with permission %s shows %i system notifications and never asks',
    async (permission, count) => {
      const { created, requestPermission } = stubNotification(permission);
      // With no second argument the adapter uses browserNotify, which looks up the global at each
      // show, so the stub must be in place by then.
      const local = createWebLocalNotifications(new BannerStore());
      await local.show(note(1));
      await local.show(note(2));
      expect(created).toHaveLength(count);
      if (count) expect(created.map((c) => c.options.tag)).toEqual(['olmara-1', 'olmara-2']);
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );
});

describe('banners leave on their own', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('after six seconds, twelve once opened; a closed one takes its timer with it', () => {
    // The store's default timers look up setTimeout when called, so faking the clock before the
    // first add is enough.
    vi.useFakeTimers();
    const store = new BannerStore();
    const titles = () => store.getSnapshot().map((b) => b.title);
    store.add(note(1, 'أ'));
    store.add(note(2, 'ب'));
    const second = store.getSnapshot()[1]!.key;
    vi.advanceTimersByTime(3000);
    // Opening restarts the countdown instead of extending it: at 3000 ms the second banner gets
    // 12000 more and leaves at 15000, while the first still leaves at 6000.
    store.opened(second);
    vi.advanceTimersByTime(2999);
    expect(titles()).toEqual(['أ', 'ب']);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual(['ب']);
    // The clock stands at 6000 here, so this reaches 14999, one millisecond before the opened
    // banner's end.
    vi.advanceTimersByTime(8999);
    expect(titles()).toEqual(['ب']);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);

    store.add(note(3, 'ج'));
    store.add(note(4, 'د'));
    store.add(note(5, 'ه'));
    // The one that gave way left no timer behind.
    expect(vi.getTimerCount()).toBe(2);
  });
});
