import { describe, expect, it } from 'vitest';
import { memoryLocalNotifications, memoryMessaging } from '../platform/memory/memory-ports.ts';
import type { IncomingMessage } from '../platform/ports.ts';
import { initMessagingServices } from './messaging-services.ts';
import { INBOX_KEY, NotificationInbox, type InboxStorage } from './notification-inbox.ts';
import { memoryStorage } from '../../test/memory-storage.ts';

const message = (messageId: string, title: string, body = ''): IncomingMessage => ({
  messageId,
  notification: { title, body },
  data: {},
});

describe('NotificationInbox', () => {
  it('lists newest first, keeps a delivery once and leaves data-only messages out', () => {
    const inbox = new NotificationInbox(() => memoryStorage());
    inbox.add(message('a', 'إغلاق المسبح', 'للصيانة غدًا'), 1_000);
    inbox.add(message('b', 'نتيجة المباراة'), 3_000);
    inbox.add(message('c', 'بطولة التنس'), 2_000);
    // The second delivery of b is ignored as a whole: its entry keeps the time 3000 and does not
    // move to 4000.
    inbox.add(message('b', 'نتيجة المباراة'), 4_000);
    inbox.add({ messageId: 'd', data: { screen: 'dues' } }, 5_000);
    // Title and body are both blank once trimmed, so this counts as having nothing to show.
    inbox.add(message('e', '  ', ' '), 6_000);
    expect(inbox.getSnapshot().map((e) => [e.id, e.title, e.receivedAt])).toEqual([
      ['b', 'نتيجة المباراة', 3_000],
      ['c', 'بطولة التنس', 2_000],
      ['a', 'إغلاق المسبح', 1_000],
    ]);
    expect(inbox.unreadCount()).toBe(3);
  });

  it('keeps the newest 100', () => {
    const inbox = new NotificationInbox(() => memoryStorage());
    // The times rise with n, so the cut to 100 entries drops m1 to m5 and leaves m6 as the oldest.
    for (let n = 1; n <= 105; n++) inbox.add(message(`m${n}`, `رسالة ${n}`), n);
    const kept = inbox.getSnapshot();
    expect(kept).toHaveLength(100);
    expect(kept[0]!.id).toBe('m105');
    expect(kept.at(-1)!.id).toBe('m6');
  });

  it('survives a restart, read marks included, and sign-out leaves nothing on the device', () => {
    const storage = memoryStorage();
    const first = new NotificationInbox(() => storage);
    first.add(message('a', 'اجتماع', 'الجمعية العمومية'), 1_000);
    first.add(message('b', 'مباراة'), 2_000);
    first.markAllRead();
    // Added after markAllRead, so c is the one unread entry that the second inbox must find.
    first.add(message('c', 'عرض'), 3_000);

    const restarted = new NotificationInbox(() => storage);
    expect(restarted.getSnapshot().map((e) => [e.id, e.read])).toEqual([
      ['c', false],
      ['b', true],
      ['a', true],
    ]);
    expect(restarted.getSnapshot()[2]!.body).toBe('الجمعية العمومية');
    expect(restarted.unreadCount()).toBe(1);

    restarted.clear();
    expect(storage.items.has(INBOX_KEY)).toBe(false);
    expect(new NotificationInbox(() => storage).getSnapshot()).toEqual([]);
  });

  // Each case stops at a different step of loading: JSON.parse throws, the array check fails, or
  // the entry filter drops an element whose id is a number.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"a"}'],
    ['entries of the wrong shape', '[{"id":1,"title":"x"}]'],
  ])('a stored list that is %s reads as empty', (_, stored) => {
    const inbox = new NotificationInbox(() => memoryStorage({ [INBOX_KEY]: stored }));
    expect(inbox.getSnapshot()).toEqual([]);
  });

  it('works for the run when the device refuses storage', () => {
    const refusing: InboxStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      // The new list is set in memory before it is written, so this throw costs persistence but
      // not the entry.
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
    };
    const inbox = new NotificationInbox(() => refusing);
    inbox.add(message('a', 'اجتماع'), 1);
    expect(inbox.getSnapshot().map((e) => e.id)).toEqual(['a']);
  });
});

describe('messages reaching the inbox', () => {
  async function started() {
    const messaging = memoryMessaging();
    let opened: ((m: IncomingMessage) => void) | undefined;
    // Replaced before start-up so that the service's own listener is captured and tap can call it
    // directly.
    messaging.onNotificationOpened = (listener) => {
      opened = listener;
      return () => {};
    };
    const inbox = new NotificationInbox(() => memoryStorage());
    const cloud = { projectId: 'p', apiKey: '', appId: '', messagingSenderId: '' };
    await initMessagingServices({ messaging, localNotifications: memoryLocalNotifications(), cloud, inbox });
    return { messaging, inbox, tap: (m: IncomingMessage) => opened!(m) };
  }

  it('a foreground message is kept; one tapped in the tray is kept once and asks the inbox to open at it', async () => {
    const { messaging, inbox, tap } = await started();
    messaging.deliver(message('fg', 'إغلاق الملاعب', 'بسبب الأمطار'));
    expect(inbox.hasOpenRequest()).toBe(false);
    tap(message('tray', 'نتيجة البطولة'));
    // The id is already kept, so no entry is added, but the open request still moves from "tray"
    // to "fg": the latest tap wins.
    tap(message('fg', 'إغلاق الملاعب', 'بسبب الأمطار'));
    expect(inbox.getSnapshot().map((e) => e.id)).toEqual(expect.arrayContaining(['fg', 'tray']));
    expect(inbox.getSnapshot()).toHaveLength(2);
    expect(inbox.takeOpenRequest()).toBe('fg');
    // Taking the request cleared it, so a second take gets null and the inbox is not opened at the
    // same message twice.
    expect(inbox.takeOpenRequest()).toBeNull();
  });
});
