/*
 * Drives push messaging from start-up to sign-out through the real phone adapters, with fake cloud
 * messaging and notification plugins beneath them. Tests build a fresh phone, run the service code
 * or subscribe directly, fire plugin events by hand, and read from the two recorders which plugin
 * calls resulted. Much of that work goes on after the triggering call has returned, so tests let
 * the event loop turn once before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initMessagingServices } from '../src/services/messaging-services.ts';
import { leaveSessionTopics } from '../src/services/push-topics.ts';
import { installPorts } from '../src/platform/installed-ports.ts';
import { memoryPorts } from '../src/platform/memory/memory-ports.ts';
import { fakePlugin, listenerRegistry } from '../src/platform/capacitor/fake-plugins.ts';
import {
  createCapacitorLocalNotifications,
  type LocalNotificationsPluginApi,
} from '../src/platform/capacitor/local-notifications.ts';
import { createCapacitorMessaging, type CloudMessagingPlugin } from '../src/platform/capacitor/messaging.ts';
import type { NativePlatform } from '../src/platform/capacitor/native-platform.ts';

const cloud = { projectId: 'olmara', apiKey: '', appId: '', messagingSenderId: '' };
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of immediately
 * settled fake calls is finished by then. Work that waits on a longer timer would not be.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Plugin listeners land in the registry, so firing an event there reaches the adapter just as the
 * phone would. What comes back as "cloud" and "tray" are the recorders, not the plugins; the
 * "cloud" handed to initMessagingServices is the settings object above.
 */
function phone(platform: NativePlatform = 'android') {
  const events = listenerRegistry();
  const cloudPlugin = fakePlugin<CloudMessagingPlugin>({ addListener: events.addListener as never });
  const trayPlugin = fakePlugin<LocalNotificationsPluginApi>();
  const messaging = createCapacitorMessaging(platform, cloudPlugin);
  const localNotifications = createCapacitorLocalNotifications(platform, trayPlugin);
  return { events, cloud: cloudPlugin.recorder, tray: trayPlugin.recorder, messaging, localNotifications };
}

// Puts console.warn back, so that a test which silences it doesn't silence the ones after it.
afterEach(() => vi.restoreAllMocks());

describe('push on the phone: start-up', () => {
  it('creates the channel, listens, then joins "allUsers"', async () => {
    const p = phone();
    await initMessagingServices({ messaging: p.messaging, localNotifications: p.localNotifications, cloud });
    expect(p.tray.calls).toEqual([
      {
        method: 'createChannel',
        args: [{ id: 'Olmara', name: 'Olmara Notifications', importance: 4, vibration: true, lights: false }],
      },
    ]);
    // Only the first argument is compared, since the second one of addListener is a handler
    // function.
    expect(p.cloud.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['addListener', 'notificationReceived'],
      ['addListener', 'notificationActionPerformed'],
      ['subscribeToTopic', { topic: 'allUsers' }],
    ]);
  });

  it('makes no channel on iOS, which has none', async () => {
    const p = phone('ios');
    await initMessagingServices({ messaging: p.messaging, localNotifications: p.localNotifications, cloud });
    expect(p.tray.calls).toEqual([]);
    // Skipping the channel must not skip the rest of start-up: the topic is still joined.
    expect(p.cloud.names()).toContain('subscribeToTopic');
  });

  it.each(['createChannel', 'subscribeToTopic', 'addListener'])(
    'starts the app anyway when %s fails on the phone',
    async (method) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const p = phone();
      // The name goes into both recorders, so a row needn't say which plugin owns the method:
      // createChannel is a call to the tray, the other two are calls to the cloud plugin.
      p.tray.failing.add(method);
      p.cloud.failing.add(method);
      await expect(
        initMessagingServices({ messaging: p.messaging, localNotifications: p.localNotifications, cloud }),
      ).resolves.toBeUndefined();
    },
  );
});

describe('push on the phone: foreground messages', () => {
  async function running() {
    const p = phone();
    await initMessagingServices({ messaging: p.messaging, localNotifications: p.localNotifications, cloud });
    // Drops the createChannel call of start-up, so the tests below count only calls caused by
    // messages.
    p.tray.calls.length = 0;
    return p;
  }

  it('shows one entry per delivery with the notification details, even for equal texts', async () => {
    const p = await running();
    p.events.fire('notificationReceived', { notification: { id: 'm-1', title: 'اجتماع', body: 'غدًا' } });
    // Same title and body as the first, only the message id differs: two deliveries must not be
    // merged because they read alike.
    p.events.fire('notificationReceived', { notification: { id: 'm-2', title: 'اجتماع', body: 'غدًا' } });
    await settle();
    const shown = p.tray.calls.map(
      (c) => (c.args[0] as { notifications: Record<string, unknown>[] }).notifications[0]!,
    );
    expect(p.tray.names()).toEqual(['schedule', 'schedule']);
    expect(shown[0]).toMatchObject({
      title: 'اجتماع',
      body: 'غدًا',
      channelId: 'Olmara',
      autoCancel: true,
      ongoing: false,
      silent: false,
      smallIcon: 'app_icon',
    });
    // The phone replaces an entry when another arrives under the same id, so equal ids would leave
    // just one of the two visible.
    expect(shown[0]!.id).not.toBe(shown[1]!.id);
  });

  it('shows nothing for a data-only message, and keeps showing after a failed entry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = await running();
    // There is neither title nor body here, so there is nothing to put in the tray.
    p.events.fire('notificationReceived', { notification: { id: 'd-1', data: { kind: 'sync' } } });
    await settle();
    expect(p.tray.calls).toEqual([]);

    p.tray.failing.add('schedule');
    p.events.fire('notificationReceived', { notification: { id: 'm-3', title: 'أ', body: 'ب' } });
    await settle();
    p.tray.failing.clear();
    p.events.fire('notificationReceived', { notification: { id: 'm-4', title: 'ج', body: 'د' } });
    await settle();
    // The failed attempt is recorded too. Two entries therefore mean that the handler survived the
    // first failure and still handled "m-4"; one would mean it had stopped listening.
    expect(p.tray.names()).toEqual(['schedule', 'schedule']);
  });

  it('stops delivering once a listener is removed', async () => {
    const p = phone();
    const seen: string[] = [];
    const stop = p.messaging.onForegroundMessage((m) => seen.push(m.messageId));
    // Registration gets a turn of the event loop before the first event, and removal gets one
    // after stop(), because stop is handed out at once, without waiting for the plugin.
    await settle();
    p.events.fire('notificationReceived', { notification: { id: 'a', title: 't' } });
    stop();
    await settle();
    p.events.fire('notificationReceived', { notification: { id: 'b', title: 't' } });
    expect(seen).toEqual(['a']);
    // The first check shows that "b" was not delivered; this one shows that the plugin's listener
    // is really gone, not merely ignored.
    expect(p.events.count('notificationReceived')).toBe(0);
  });
});

describe('push on the phone: sign-out', () => {
  it('leaves the session topics in order and swallows every failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = phone();
    p.cloud.failing.add('unsubscribeFromTopic');
    // leaveSessionTopics takes no arguments and reaches messaging through the installed ports, so
    // they must be in place before it is called.
    installPorts(memoryPorts({ messaging: p.messaging, localNotifications: p.localNotifications }));
    // This covers only what is thrown at once. A rejection left unhandled later would surface
    // during the wait below, and Vitest reports those as errors.
    expect(() => leaveSessionTopics()).not.toThrow();
    await settle();
    // Every unsubscribe fails here, yet all four topics are tried in this order: one failure must
    // not keep the phone in the remaining topics.
    expect(p.cloud.calls).toEqual(
      ['members', 'guests', 'male', 'female'].map((topic) => ({
        method: 'unsubscribeFromTopic',
        args: [{ topic }],
      })),
    );
  });
});
