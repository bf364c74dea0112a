/*
 * Checks that the wrapper loads its adapter late and only once, and that calls and listeners made
 * before the load ends still reach it. A recording adapter logs what arrives, and a held load lets
 * a test act while the adapter is still on its way.
 */
import { describe, expect, it } from 'vitest';
import type { IncomingMessage, Messaging, MessagingOptions } from './ports.ts';
import { deferredMessaging } from './deferred-messaging.ts';

const cloud: MessagingOptions = { projectId: 'olmara-sandbox', apiKey: '', appId: '', messagingSenderId: '' };

/** An adapter that writes down what it is asked and hands its listeners out for delivery. */
function recordingAdapter() {
  const calls: string[] = [];
  const listeners: ((message: IncomingMessage) => void)[] = [];
  const adapter: Messaging = {
    start: async () => void calls.push('start'),
    installationId: async () => 'device-7',
    subscribeToTopic: async (topic) => void calls.push(`subscribe ${topic}`),
    unsubscribeFromTopic: async (topic) => void calls.push(`unsubscribe ${topic}`),
    onForegroundMessage(listener) {
      listeners.push(listener);
      return () => void calls.push('foreground listener stopped');
    },
    onNotificationOpened: () => () => {},
  };
  return { adapter, calls, deliver: (m: IncomingMessage) => listeners.forEach((l) => l(m)) };
}

/** A load that finishes when the test says so, counting how often it was started. */
function heldLoad(adapter: Messaging) {
  // The promise's executor runs at once, so release is already set when the load object below
  // copies it; the "!" tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The comma expression counts the start first and then returns a promise that waits on the gate.
  const load = { count: 0, release, run: () => (load.count++, gate.then(() => adapter)) };
  return load;
}

describe('deferredMessaging', () => {
  it('fetches the adapter once, on first use, and every call waits for it', async () => {
    const { adapter, calls } = recordingAdapter();
    const load = heldLoad(adapter);
    const messaging = deferredMessaging(load.run);
    expect(load.count).toBe(0);
    const started = messaging.start(cloud);
    const joined = messaging.subscribeToTopic('allUsers');
    const left = messaging.unsubscribeFromTopic('members');
    // Three calls have been made, but none may reach the adapter while the gate is shut.
    expect(calls).toEqual([]);
    load.release();
    await Promise.all([started, joined, left]);
    expect(await messaging.installationId()).toBe('device-7');
    // The calls wait on one shared promise and go on in the order they were made. The
    // installationId call is missing because the adapter does not log it.
    expect(calls).toEqual(['start', 'subscribe allUsers', 'unsubscribe members']);
    expect(load.count).toBe(1);
  });

  // Neither row expects a stop in the log: the first never calls stop, and in the second the
  // listener was never attached, so the adapter has nothing to stop.
  it.each([
    { stoppedBeforeLoad: false, heard: ['m-1'], calls: [] },
    { stoppedBeforeLoad: true, heard: [], calls: [] },
  ])(
    'a listener added before the adapter arrives (stopped before it: $stoppedBeforeLoad)',
    async ({ stoppedBeforeLoad, heard, calls: expected }) => {
      const { adapter, calls, deliver } = recordingAdapter();
      const load = heldLoad(adapter);
      const messaging = deferredMessaging(load.run);
      const got: string[] = [];
      const stop = messaging.onForegroundMessage((m) => got.push(m.messageId));
      if (stoppedBeforeLoad) stop();
      load.release();
      // The listener began waiting for the load before this call did, so it is attached by the
      // time start() resolves.
      await messaging.start(cloud);
      deliver({ messageId: 'm-1', data: {} });
      expect(got).toEqual(heard);
      expect(calls.filter((c) => c !== 'start')).toEqual(expected);
    },
  );

  it('stops an attached listener through the adapter', async () => {
    const { adapter, calls } = recordingAdapter();
    const messaging = deferredMessaging(async () => adapter);
    const stop = messaging.onForegroundMessage(() => {});
    await messaging.start(cloud);
    stop();
    expect(calls).toEqual(['start', 'foreground listener stopped']);
  });

  it('a failed fetch of the code fails the calls and reaches the listeners as an error', async () => {
    const messaging = deferredMessaging(() => Promise.reject(new Error('chunk missing')));
    const errors: string[] = [];
    messaging.onNotificationOpened(
      () => {},
      (e) => errors.push(String(e)),
    );
    await expect(messaging.subscribeToTopic('allUsers')).rejects.toThrow('chunk missing');
    // The listener waited on the same failed load first, so its error has been reported before the
    // rejection above is seen.
    expect(errors).toEqual(['Error: chunk missing']);
  });
});
