import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clubSandbox } from '../../test/club-sandbox.ts';
import { installPorts } from '../platform/installed-ports.ts';
import type { IdStorage } from '../platform/club/club-messaging-installation.ts';
import { createClubMessaging } from '../platform/club/club-messaging.ts';
import {
  memoryLocalNotifications,
  memoryMessaging,
  memoryPorts,
  type MemoryMessaging,
} from '../platform/memory/memory-ports.ts';
import { initMessagingServices } from './messaging-services.ts';
import { createTopicLedger, leaveSessionTopics, pendingTopicsKey, topicLedger } from './push-topics.ts';

const cloud = { projectId: 'olmara-sandbox', apiKey: '', appId: '', messagingSenderId: '' };

/**
 * A missing key reads as null, which the ledger treats as no wishes. `entries` is exposed so that
 * tests can read the raw stored JSON and clear it.
 */
function memoryStorage(initial: Record<string, string> = {}): IdStorage & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return { entries, getItem: (k) => entries.get(k) ?? null, setItem: (k, v) => void entries.set(k, v) };
}

/** Memory messaging whose requests wait for the test: `answer(ok)` settles the oldest open one. */
function heldMessaging() {
  const memory = memoryMessaging();
  const open: { call: string; settle: (ok: boolean) => void }[] = [];
  // The call is recorded when the request goes out, but the topic set changes only when it
  // succeeds: `calls` shows what was sent, `topics` what was confirmed.
  const hold = (action: 'subscribe' | 'unsubscribe') => (topic: string) =>
    new Promise<void>((resolve, reject) => {
      const call = `${action}:${topic}`;
      memory.calls.push(call);
      open.push({
        call,
        settle: (ok) => {
          if (!ok) return reject(new Error('offline'));
          if (action === 'subscribe') memory.topics.add(topic);
          else memory.topics.delete(topic);
          resolve();
        },
      });
    });
  // The spread copies references, so `messaging.calls` and `messaging.topics` are the same
  // collections that `hold` writes to through `memory`.
  const messaging: MemoryMessaging = {
    ...memory,
    subscribeToTopic: hold('subscribe'),
    unsubscribeFromTopic: hold('unsubscribe'),
  };
  const answer = async (ok: boolean) => {
    open.shift()!.settle(ok);
    // A zero timer runs after the waiting promise callbacks, so the ledger has already dropped the
    // wish or opened its next request when `answer` returns. Without it, a loop on `open.length`
    // could end before the follow-up request appears.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { messaging, open, answer };
}

describe('the topic ledger', () => {
  it('keeps a change that failed, across a restart, until the service confirms it', async () => {
    const storage = memoryStorage();
    const { messaging, answer } = heldMessaging();
    const ledger = createTopicLedger(messaging, storage);
    // The ledger sends before its first await, so a request is already open for `answer(false)` to
    // settle. The expectation is attached first so that the rejection finds a handler.
    const leaving = expect(ledger.leave('members')).rejects.toThrow('offline');
    await answer(false);
    await leaving;
    expect(JSON.parse(storage.entries.get(pendingTopicsKey)!)).toEqual({ members: 'leave' });

    // The next run reads the wish back and sends it; once confirmed, nothing is left.
    const next = heldMessaging();
    const after = createTopicLedger(next.messaging, storage);
    expect(after.pending()).toEqual({ members: 'leave' });
    after.flush();
    expect(next.messaging.calls).toEqual(['unsubscribe:members']);
    await next.answer(true);
    expect(after.pending()).toEqual({});
    expect(JSON.parse(storage.entries.get(pendingTopicsKey)!)).toEqual({});
  });

  // The ledger compares the wish it sent with the one stored when the answer comes. For join,
  // leave, join the stored wish is "join" again by then, so it is deleted and one request is
  // enough; for join, leave it is "leave", so an unsubscribe follows.
  it.each([
    ['join, then leave', ['join', 'leave'], ['subscribe:members', 'unsubscribe:members'], false],
    ['leave, then join', ['leave', 'join'], ['unsubscribe:members', 'subscribe:members'], true],
    ['join, leave, join', ['join', 'leave', 'join'], ['subscribe:members'], true],
    ['leave, join, leave', ['leave', 'join', 'leave'], ['unsubscribe:members'], false],
  ] as const)(
    '%s while the first is in flight: one request at a time, the latest wish wins',
    async (_, wishes, calls, member) => {
      const { messaging, open, answer } = heldMessaging();
      const ledger = createTopicLedger(messaging, memoryStorage());
      const done = wishes.map((wish) => (wish === 'join' ? ledger.join('members') : ledger.leave('members')));
      // The later wishes only overwrite the stored one and share the promise of the running
      // request, hence a single open request for two or three calls.
      expect(open).toHaveLength(1);
      while (open.length > 0) await answer(true);
      await Promise.all(done);
      expect(messaging.calls).toEqual(calls);
      expect(messaging.topics.has('members')).toBe(member);
      expect(ledger.pending()).toEqual({});
    },
  );

  // The first row fails to parse and the second parses to a string, so both give nothing. In the
  // third, "drop" is no wish, and the space in "a b" and the dots and slash in "../x" fail the
  // name pattern, which leaves "guests" alone.
  it.each([
    ['not JSON', '{members'],
    ['not an object', '"leave"'],
    ['unknown wishes and names', '{"members":"drop","a b":"leave","../x":"join","guests":"leave"}'],
  ])('reads stored wishes that are %s as nothing, or only the sound ones', async (_, stored) => {
    const ledger = createTopicLedger(memoryMessaging(), memoryStorage({ [pendingTopicsKey]: stored }));
    expect(ledger.pending()).toEqual(stored.includes('guests') ? { guests: 'leave' } : {});
  });

  it('a sign-out leaves the session topics in order and keeps the ones that failed', async () => {
    const memory = memoryMessaging();
    vi.spyOn(memory, 'unsubscribeFromTopic').mockImplementation((topic) => {
      memory.calls.push(`unsubscribe:${topic}`);
      return topic === 'guests' ? Promise.resolve() : Promise.reject(new Error('offline'));
    });
    // `leaveSessionTopics` takes its ledger from the installed ports, so the spied messaging has
    // to be installed before the call.
    installPorts(memoryPorts({ messaging: memory }));
    leaveSessionTopics();
    // No await is needed here: each leave sends its request synchronously, so all four calls are
    // recorded in loop order before any of them settles.
    expect(memory.calls).toEqual([
      'unsubscribe:members',
      'unsubscribe:guests',
      'unsubscribe:male',
      'unsubscribe:female',
    ]);
    await vi.waitFor(() =>
      expect(topicLedger(memory).pending()).toEqual({ members: 'leave', male: 'leave', female: 'leave' }),
    );
  });
});

describe('topics of a device that signs out offline, against the club sandbox', () => {
  const club = clubSandbox();
  let online = true;
  const clients: ReturnType<typeof createClubMessaging>[] = [];
  const ids = memoryStorage();
  const wishes = memoryStorage();

  // What fetch does without a network: it rejects before any byte is sent.
  const deviceFetch: typeof fetch = (input, init) =>
    online ? fetch(input, init) : Promise.reject(new TypeError('Failed to fetch'));

  /** One run of the app on this device: same stored installation id and wishes, a new client. */
  async function run() {
    const messaging = createClubMessaging({
      baseUrl: () => `${club.origin}/messaging/`,
      requestTimeoutMs: () => 5000,
      storage: ids,
      fetch: deviceFetch,
      retryMs: 50,
    });
    clients.push(messaging);
    // Built directly instead of through `topicLedger`, which would keep the wishes in the default
    // storage and not in `wishes`.
    const topics = createTopicLedger(messaging, wishes);
    await initMessagingServices({ messaging, localNotifications: memoryLocalNotifications(), cloud, topics });
    return { messaging, topics };
  }

  // Uses plain `fetch`, not `deviceFetch`, so the server can be asked whatever `online` says.
  const serverTopics = async (installationId: string) => {
    const res = await fetch(`${club.origin}/messaging/topics?installationId=${installationId}`);
    return ((await res.json()) as { topics: string[] }).topics;
  };

  beforeEach(async () => {
    online = true;
    // A new device each time: the runs of an earlier case must not speak for this one.
    ids.entries.clear();
    wishes.entries.clear();
  });
  afterEach(() => clients.splice(0).forEach((c) => c.stop()));

  it.each([
    ['the next start', 'restart'],
    ['the device coming back online', 'reconnect'],
  ] as const)('ends off "members" at %s', async (_, how) => {
    const first = await run();
    await first.topics.join('members');
    const id = await first.messaging.installationId();
    expect(await serverTopics(id)).toEqual(['allUsers', 'members']);

    online = false;
    // Each leave rejects while offline, so `allSettled` waits for all four where `Promise.all`
    // would throw at the first.
    await Promise.allSettled(['members', 'guests', 'male', 'female'].map((t) => first.topics.leave(t)));
    online = true;
    expect(await serverTopics(id)).toEqual(['allUsers', 'members']);
    expect(first.topics.pending()).toEqual({
      members: 'leave',
      guests: 'leave',
      male: 'leave',
      female: 'leave',
    });

    if (how === 'restart') {
      // With the first client stopped, the leave has to come from the new run, which knows of it
      // only through the stored wishes.
      first.messaging.stop();
      await run();
    } else {
      window.dispatchEvent(new Event('online'));
    }
    await vi.waitFor(async () => expect(await serverTopics(id)).toEqual(['allUsers']));
    // "guests", "male" and "female" were never joined in this test, yet their leaves must be
    // confirmed as well for the stored record to end up empty.
    expect(JSON.parse(wishes.entries.get(pendingTopicsKey)!)).toEqual({});
  });
});
