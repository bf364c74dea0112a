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

function setUp() {
  const store = new BannerStore();
  const system: LocalNotification[] = [];
  const local = createWebLocalNotifications(store, (n) => system.push(n));
  render(<NotificationBannerHost store={store} />);
  const show = (n: LocalNotification) => act(() => local.show(n));
  return { local, show, system };
}

describe('notification banners', () => {
  it('stacks one banner per message, equal texts included, and dismisses each on its own', async () => {
    const { show } = setUp();
    await show(note(1));
    await show(note(2));
    await show(note(3, 'عرض', 'خصم على الاشتراك'));
    const banners = screen.getAllByRole('status');
    expect(banners).toHaveLength(3);
    expect(within(banners[0]!).getByText('اجتماع')).toBeInTheDocument();
    expect(within(banners[1]!).getByText('غدًا في السابعة')).toBeInTheDocument();

    await userEvent.click(within(banners[0]!).getByRole('button', { name: 'إغلاق الإشعار' }));
    expect(screen.getAllByRole('status')).toHaveLength(2);
    expect(screen.getByRole('status', { name: 'عرض' })).toBeInTheDocument();

    // Tapping a banner removes it, as tapping a notification does.
    await userEvent.click(screen.getByText('خصم على الاشتراك'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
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
      const local = createWebLocalNotifications(new BannerStore());
      await local.show(note(1));
      await local.show(note(2));
      expect(created).toHaveLength(count);
      if (count) expect(created.map((c) => c.options.tag)).toEqual(['olmara-1', 'olmara-2']);
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );
});
