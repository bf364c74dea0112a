// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../../../sandbox/src/app.ts';
import type { IncomingMessage } from '../ports.ts';
import { installationIdKey, type IdStorage } from './club-messaging-installation.ts';
import { createClubMessaging } from './club-messaging.ts';

/**
 * One data directory serves the whole run, so a sandbox restarted in the middle of a test works on
 * the same data as the one before it. It is removed after the last test.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-messaging-'));
const noApp = path.join(dataDir, 'no-app');
let sandbox: FastifyInstance;
let port: number;
let origin: string;
const clients: ReturnType<typeof createClubMessaging>[] = [];

/**
 * Port 0 lets the system pick a free port. The port really given is read back from the origin, so
 * that a later call can pass it in and return to the address the clients are still retrying.
 */
async function startSandbox(onPort = 0): Promise<void> {
  sandbox = await buildApp({ dataDir, appDir: noApp });
  origin = await sandbox.listen({ port: onPort, host: '127.0.0.1' });
  port = Number(new URL(origin).port);
}

beforeAll(() => startSandbox());
afterAll(async () => {
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await fetch(`${origin}/sandbox/reset`, { method: 'POST', headers: { 'x-sandbox-dev': '1' } });
});
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so each is stopped once and none
  // keeps reconnecting during later tests.
  clients.splice(0).forEach((c) => c.stop());
});

function memoryStorage(initial: Record<string, string> = {}): IdStorage & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  // A missing key must read as null, while a Map gives undefined; `void` drops the Map that set()
  // returns.
  return { entries, getItem: (k) => entries.get(k) ?? null, setItem: (k, v) => void entries.set(k, v) };
}

function device(
  options: { storage?: IdStorage; retryMs?: number; whenIdle?: (open: () => void) => () => void } = {},
) {
  const client = createClubMessaging({
    baseUrl: () => `${origin}/messaging/`,
    requestTimeoutMs: () => 5000,
    storage: options.storage ?? memoryStorage(),
    retryMs: options.retryMs ?? 50,
    ...(options.whenIdle && { whenIdle: options.whenIdle }),
  });
  clients.push(client);
  const received: IncomingMessage[] = [];
  client.onForegroundMessage((m) => received.push(m));
  return { client, received };
}

async function serverView(installationId: string): Promise<{ topics: string[]; openStreams: number }> {
  const res = await fetch(`${origin}/messaging/topics?installationId=${installationId}`);
  return (await res.json()) as { topics: string[]; openStreams: number };
}

/**
 * The check runs at least once, and the deadline is looked at only after it has failed. An error
 * thrown by the check itself ends the wait at once.
 */
async function eventually(check: () => boolean | Promise<boolean>, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * start() resolves before the stream is open, so the server's own count is polled instead; a
 * message sent earlier could find no stream to travel on.
 */
async function connected(client: ReturnType<typeof createClubMessaging>): Promise<void> {
  const id = await client.installationId();
  await eventually(async () => (await serverView(id)).openStreams === 1);
}

function send(body: unknown) {
  return fetch(`${origin}/messaging/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-dev': '1' },
    body: JSON.stringify(body),
  });
}

const cloud = { projectId: 'olmara-sandbox', apiKey: '', appId: '', messagingSenderId: '' };

describe('installation id', () => {
  it('is made once and kept by the client across runs', async () => {
    const storage = memoryStorage();
    const first = await device({ storage }).client.installationId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.entries.get(installationIdKey)).toBe(first);
    // The second client reads the id the first one stored. The client on the next line has a store
    // of its own and therefore makes a different id.
    expect(await device({ storage }).client.installationId()).toBe(first);
    expect(await device().client.installationId()).not.toBe(first);
  });

  it('replaces a damaged stored id, and survives storage that refuses', async () => {
    // This text does not have the form of 32 hex digits, so it must be replaced, and the new id
    // written over it.
    const damaged = memoryStorage({ [installationIdKey]: '"><script>' });
    const id = await device({ storage: damaged }).client.installationId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(damaged.entries.get(installationIdKey)).toBe(id);

    const refusing: IdStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const { client } = device({ storage: refusing });
    const once = await client.installationId();
    expect(once).toMatch(/^[0-9a-f]{32}$/);
    // Nothing can be read or stored here, so the ids agree only because the client keeps the first
    // one in memory.
    expect(await client.installationId()).toBe(once);
  });
});

describe('topics and foreground messages against the club sandbox', () => {
  it('delivers a topic message to a joined device and not to one that left or never joined', async () => {
    const joined = device();
    const left = device();
    const stranger = device();
    // Topics are joined before any stream is open: membership is a separate post tied to the
    // installation id, not to the connection.
    await joined.client.subscribeToTopic('members');
    await left.client.subscribeToTopic('members');
    await left.client.unsubscribeFromTopic('members');
    expect((await serverView(await joined.client.installationId())).topics).toEqual(['members']);
    expect((await serverView(await left.client.installationId())).topics).toEqual([]);
    for (const d of [joined, left, stranger]) {
      await d.client.start(cloud);
      await connected(d.client);
    }

    await send({ topic: 'members', notification: { title: 'العنوان', body: 'النص' }, data: { k: 'v' } });
    await eventually(() => joined.received.length === 1);
    expect(joined.received[0]).toEqual({
      messageId: expect.any(String),
      notification: { title: 'العنوان', body: 'النص' },
      data: { k: 'v' },
    });

    // A marker sent to everyone afterwards proves the others were listening and got nothing before it.
    for (const d of [joined, left, stranger]) await d.client.subscribeToTopic('allUsers');
    await send({ topic: 'allUsers', data: { marker: '1' } });
    for (const d of [left, stranger]) {
      await eventually(() => d.received.length === 1);
      expect(d.received[0]).toEqual({ messageId: expect.any(String), data: { marker: '1' } });
      // toEqual treats a property set to undefined like a missing one, so this extra check is what
      // proves the key is absent.
      expect(d.received[0]).not.toHaveProperty('notification');
    }
  });

  it('comes back by itself when the server drops the stream', async () => {
    const d = device();
    await d.client.subscribeToTopic('allUsers');
    await d.client.start(cloud);
    await connected(d.client);

    // A restart on the same address and data: every open stream is cut.
    await sandbox.close();
    await startSandbox(port);
    // The client does not join its topic again, so the message below arrives only if the
    // membership outlived the restart along with the data directory.
    await connected(d.client);

    await send({ topic: 'allUsers', notification: { title: 'بعد الانقطاع', body: 'b' } });
    await eventually(() => d.received.length === 1);
    expect(d.received[0]?.notification?.title).toBe('بعد الانقطاع');
  });

  it('keeps trying when the stream is refused with an error status', async () => {
    // Set before start(), so the first two attempts to open the stream meet the 502. With retryMs
    // at 50 the waits are 50 * 2 ** 0 = 50 ms and 50 * 2 ** 1 = 100 ms, and the third attempt
    // connects.
    await fetch(`${origin}/sandbox/faults`, {
      method: 'POST',
      headers: { 'x-sandbox-dev': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/messaging/stream', kind: 'status', status: 502, times: 2 }),
    });
    const d = device();
    await d.client.subscribeToTopic('guests');
    await d.client.start(cloud);
    await connected(d.client);
    await send({ topic: 'guests', notification: { title: 't', body: 'b' } });
    await eventually(() => d.received.length === 1);
  });

  it('rejects a join the service refuses, and a topic name it would never accept', async () => {
    await fetch(`${origin}/sandbox/faults`, {
      method: 'POST',
      headers: { 'x-sandbox-dev': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/messaging/subscribe', kind: 'status', status: 500, times: 1 }),
    });
    const { client } = device();
    await expect(client.subscribeToTopic('members')).rejects.toThrow(/500/);
    // Both bad names fail the client's own pattern, one on its dots and slashes and the other on
    // its space. They are rejected before a request is made, which is why the error speaks of the
    // topic and not of a status.
    await expect(client.subscribeToTopic('../sandbox/reset')).rejects.toThrow(/topic/);
    await expect(client.unsubscribeFromTopic('a b')).rejects.toThrow(/topic/);
  });
});

describe('the stream opens once the page is idle', () => {
  /** An idle moment the test brings about itself. */
  function idleMoment() {
    const waiting: (() => void)[] = [];
    let calledOff = 0;
    return {
      whenIdle: (open: () => void) => {
        waiting.push(open);
        return () => void (calledOff += 1);
      },
      come: () => waiting.splice(0).forEach((open) => open()),
      calledOff: () => calledOff,
    };
  }

  it('asks for no stream before that moment; what is sent meanwhile comes first once it opens', async () => {
    const idle = idleMoment();
    const { client, received } = device({ whenIdle: idle.whenIdle });
    await client.start({ projectId: 'p', apiKey: '', appId: '', messagingSenderId: '' });
    await client.subscribeToTopic('allUsers');
    const id = await client.installationId();
    const sent = await (
      await send({ topic: 'allUsers', notification: { title: 'while closed', body: 'b' } })
    ).json();
    expect(sent).toMatchObject({ recipients: 1, delivered: 0, kept: 1 });
    await new Promise((r) => setTimeout(r, 200));
    expect([(await serverView(id)).openStreams, received]).toEqual([0, []]);
    idle.come();
    await connected(client);
    await eventually(() => received.length === 1);
    await send({ topic: 'allUsers', notification: { title: 'while open', body: 'b' } });
    await eventually(() => received.length === 2);
    expect(received.map((m) => m.notification?.title)).toEqual(['while closed', 'while open']);
  });

  it('never opens a stream that was stopped before the page was idle', async () => {
    const idle = idleMoment();
    const { client } = device({ whenIdle: idle.whenIdle });
    await client.start({ projectId: 'p', apiKey: '', appId: '', messagingSenderId: '' });
    client.stop();
    expect(idle.calledOff()).toBe(1);
  });
});
