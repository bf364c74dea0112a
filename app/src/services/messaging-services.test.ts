/*
 * Runs initMessagingServices against in-memory ports and checks what reaches the local
 * notifications. Messages pushed in through the memory messaging port pass the service's
 * foreground listener and end up in the list of shown notifications. Showing is asynchronous, so a
 * test lets pending promises settle before it looks at that list. The failure cases swap in ports
 * that reject and expect start-up to resolve regardless.
 */
import { describe, expect, it } from 'vitest';
import { memoryLocalNotifications, memoryMessaging } from '../platform/memory/memory-ports.ts';
import type { IncomingMessage, Messaging } from '../platform/ports.ts';
import { initMessagingServices, notificationChannel } from './messaging-services.ts';

const cloud = { projectId: 'olmara-sandbox', apiKey: '', appId: '', messagingSenderId: '' };

/**
 * deliver is wired to the memory port created here, so a messaging passed in the options replaces
 * it for start-up but gets nothing from deliver. With no inbox given, received messages go to the
 * shared notificationInbox, which has no say in what is shown.
 */
async function started(options: { messaging?: Messaging; platformPart?: 'android' | 'apple' } = {}) {
  const memory = memoryMessaging();
  const messaging = options.messaging ?? memory;
  const localNotifications = memoryLocalNotifications();
  await initMessagingServices({ messaging, localNotifications, cloud, platformPart: options.platformPart });
  const deliver = async (message: IncomingMessage) => {
    memory.deliver(message);
    // Showing is chained on promises; let the chain run.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { memory, localNotifications, deliver };
}

const notice = (
  messageId: string,
  extra: Partial<NonNullable<IncomingMessage['notification']>> = {},
): IncomingMessage => ({
  messageId,
  notification: { title: 'اجتماع', body: 'غدًا', ...extra },
  data: {},
});

describe('initMessagingServices', () => {
  it('creates the channel and joins "allUsers"', async () => {
    const { memory, localNotifications } = await started();
    expect(localNotifications.channels).toEqual([
      {
        id: 'Olmara',
        name: 'Olmara Notifications',
        importance: 'high',
        showBadge: true,
        playSound: true,
        vibrate: true,
        lights: false,
      },
    ]);
    expect(memory.calls).toEqual(['subscribe:allUsers']);
  });

  it('shows each foreground notification as its own entry, equal texts included', async () => {
    const { localNotifications, deliver } = await started();
    await deliver(notice('m-1'));
    await deliver(notice('m-2'));
    expect(localNotifications.shown).toHaveLength(2);
    const [first, second] = localNotifications.shown;
    expect(first).toEqual({
      id: expect.any(Number),
      title: 'اجتماع',
      body: 'غدًا',
      channel: { id: notificationChannel.id, name: notificationChannel.name },
      importance: 'max',
      autoCancel: true,
      showTimestamp: true,
      icon: 'app_icon',
    });
    // The id is a hash of messageId: "m-1" gives (109 * 31 + 45) * 31 + 49 = 106193 and "m-2"
    // gives 106194, so equal texts still get two ids.
    expect(first?.id).not.toBe(second?.id);
  });

  it('shows nothing for a data-only message, nor for one without the part for this platform', async () => {
    const web = await started();
    await web.deliver({ messageId: 'd-1', data: { screen: 'dues' } });
    expect(web.localNotifications.shown).toEqual([]);

    const android = await started({ platformPart: 'android' });
    // With platformPart set to android, a notification carrying just the apple part is dropped;
    // n-2 has the android part and is shown.
    await android.deliver(notice('n-1', { apple: {} }));
    await android.deliver(notice('n-2', { android: { channelId: 'Olmara' } }));
    expect(android.localNotifications.shown.map((n) => n.title)).toEqual(['اجتماع']);
  });

  it('goes on without push when the service cannot start, and listens even when joining fails', async () => {
    const broken = { ...memoryMessaging(), start: () => Promise.reject(new Error('offline')) };
    await expect(started({ messaging: broken })).resolves.toBeDefined();

    const memory = memoryMessaging();
    // The spread keeps memory's own onForegroundMessage, so memory.deliver below still reaches the
    // listener, which is registered before the join is tried.
    const failingJoin = { ...memory, subscribeToTopic: () => Promise.reject(new Error('503')) };
    const localNotifications = memoryLocalNotifications();
    await expect(
      initMessagingServices({ messaging: failingJoin, localNotifications, cloud }),
    ).resolves.toBeUndefined();
    memory.deliver(notice('x'));
    await new Promise((r) => setTimeout(r, 0));
    expect(localNotifications.shown).toHaveLength(1);
  });

  it('swallows even a start-up without installed ports or settings', async () => {
    // Without deps the ports and settings are looked up inside the function's try block, so an
    // error thrown there is logged instead of rejecting.
    await expect(initMessagingServices()).resolves.toBeUndefined();
  });

  it('keeps showing after one notification fails to show', async () => {
    const memory = memoryMessaging();
    const shown: string[] = [];
    let calls = 0;
    // The first show rejects, later ones record the title. Each link of the service's promise
    // chain ends in its own catch; without it the first rejection would make the chain skip the
    // second message.
    const flaky = {
      createChannel: () => Promise.resolve(),
      show: (n: { title: string }) =>
        ++calls === 1 ? Promise.reject(new Error('no')) : (shown.push(n.title), Promise.resolve()),
    };
    await initMessagingServices({ messaging: memory, localNotifications: flaky, cloud });
    memory.deliver(notice('a', { title: 'أول' }));
    memory.deliver(notice('b', { title: 'ثان' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual(['ثان']);
  });
});
