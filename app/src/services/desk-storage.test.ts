// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from '@olmara/box';
import { memoryFiles, type MemoryFiles } from '@olmara/box/memory';
import { installPorts } from '../platform/installed-ports.ts';
import {
  memoryMessaging,
  memoryPorts,
  memorySecureKeyStore,
  type MemoryMessaging,
  type MemorySecureKeyStore,
} from '../platform/memory/memory-ports.ts';
import { decodeBase64Url } from '../lib/base64url.ts';
import { DeskStorage } from './desk-storage.ts';

/**
 * Handed to the installed ports before each test, so a test can look at, or break, the back-ends
 * that every DeskStorage instance works on.
 */
let keys: MemorySecureKeyStore;
let files: MemoryFiles;
let messaging: MemoryMessaging;

/** What the box "Auth" holds on disk, read with the stored key once every operation has closed it. */
async function storedEntries(): Promise<Record<string, unknown>> {
  await new DeskStorage().getLoginStatus(); // waits for the queue, including the last close
  // The status read above resolves before its own close has run. One timer turn lets that close
  // finish before a second store opens the same files.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const store = new BoxStore(files);
  const box = await store.openBox('Auth', decodeBase64Url(keys.entries.get('key') ?? '') ?? []);
  const entries = Object.fromEntries(box.keys().map((k) => [String(k), box.get(k)]));
  // This store stands outside DeskStorage's queue, which cannot wait for it, so it has to close
  // its box before returning.
  await store.closeAll();
  return entries;
}

// The service keeps its open stores and its "key not yet written with" marks per back-end object.
// New objects therefore start every test as a fresh device, although the module itself stays
// loaded.
beforeEach(async () => {
  keys = memorySecureKeyStore();
  files = memoryFiles();
  messaging = memoryMessaging();
  installPorts(memoryPorts({ secureKeyStore: keys, boxFiles: files, messaging }));
  await new DeskStorage().initSecureStorage();
});

// The spies on BoxStore.prototype and console, and the stubbed localStorage, would otherwise
// outlive their test, since new ports do not replace them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the session key', () => {
  it('is made once, as 44 characters of base64url for 32 random bytes', async () => {
    const first = keys.entries.get('key');
    // 32 bytes are ten groups of three plus two left over: 40 characters, then three more and one
    // "=" of padding.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(decodeBase64Url(first ?? '')).toHaveLength(32);
    const write = vi.spyOn(keys, 'write');
    // A second start must keep the key it finds; a new one could not decrypt a box written with
    // the old one.
    await new DeskStorage().initSecureStorage();
    expect(write).not.toHaveBeenCalled();
    expect(keys.entries.get('key')).toBe(first);
  });

  // "AAAA" is valid but decodes to 3 bytes; the 44 exclamation marks have the right length but lie
  // outside the alphabet.
  it.each([
    ['missing', undefined],
    ['not 32 bytes', 'AAAA'],
    ['not base64url', '!'.repeat(44)],
  ])('when %s, every box operation fails before a box is opened', async (_case, value) => {
    if (value === undefined) keys.entries.delete('key');
    else keys.entries.set('key', value);
    await expect(new DeskStorage().setUserName('x')).rejects.toThrow(/session key/);
    // Even a read that could answer "nothing stored" fails here, because the key is read and
    // checked before that shortcut is tried.
    await expect(new DeskStorage().getLoginStatus()).rejects.toThrow(/session key/);
    expect(files.names()).toEqual([]);
  });
});

describe('the session', () => {
  const login = (storage: DeskStorage, expiresIn: unknown = 86400) =>
    storage.setAuthenticatedData('1001', 'tok-1', 'Ahmed', 'Ali', 'M-1001', expiresIn);

  it('reads as never logged in on a fresh device', async () => {
    const storage = new DeskStorage();
    expect(await storage.getLoginStatus()).toBeNull();
    expect(await storage.getUserToken()).toBeNull();
  });

  it('on a fresh device reads without opening the box (no box code needed), and the first write lands', async () => {
    const storage = new DeskStorage();
    expect(await storage.getLoginStatus()).toBeNull();
    expect(files.names()).toEqual([]);
    // A write has no "nothing stored" answer to fall back on, so it opens the box and clears the
    // mark; later reads then go to the box.
    await storage.setUserName('Mona');
    expect(await new DeskStorage().getUserName()).toBe('Mona');
    expect(files.names()).not.toEqual([]);
  });

  it('after login holds every entry, and another instance reads the same', async () => {
    const before = Date.now();
    await login(new DeskStorage());
    const after = Date.now();
    const other = new DeskStorage();
    expect([
      await other.getLoginStatus(),
      await other.getUserId(),
      await other.getUserToken(),
      await other.getUserName(),
    ]).toEqual(['true', '1001', 'tok-1', 'Ahmed']);
    expect(await storedEntries()).toEqual({
      id: '1001',
      authToken: 'tok-1',
      name: 'Ahmed',
      secondName: 'Ali',
      membershipId: 'M-1001',
      expires_in: 86400,
      // When the lifetime runs out, so that a start after it opens the login screen.
      expires_at: expect.any(Number),
      logged: 'true',
    });
    const expiresAt = (await storedEntries())['expires_at'] as number;
    // The login takes its own clock reading somewhere between the two taken here, so the expiry is
    // checked as a range: 86400 seconds are 86,400,000 ms on top of each.
    expect(expiresAt).toBeGreaterThanOrEqual(before + 86_400_000);
    expect(expiresAt).toBeLessThanOrEqual(after + 86_400_000);
  });

  it.each([
    ['a number', 3600.5, 3600.5],
    ['a text', '3600', '3600'],
    ['none', null, null],
  ])('keeps an expiry given as %s as it came', async (_case, given, kept) => {
    await login(new DeskStorage(), given);
    expect((await storedEntries())['expires_in']).toEqual(kept);
  });

  it('log-out removes the token and its expiry, answers the token, and leaves the session topics in order, without waiting', async () => {
    const storage = new DeskStorage();
    await login(storage);
    let release!: () => void;
    vi.spyOn(messaging, 'unsubscribeFromTopic').mockImplementation((topic) => {
      messaging.calls.push(`unsubscribe:${topic}`);
      return topic === 'guests'
        ? Promise.reject(new Error('offline'))
        : new Promise<void>((r) => (release = r));
    });
    await expect(storage.logOut()).resolves.toBe('tok-1');
    expect(messaging.calls).toEqual([
      'unsubscribe:members',
      'unsubscribe:guests',
      'unsubscribe:male',
      'unsubscribe:female',
    ]);
    release();
    // A copy of the box taken from now on opens no session: only who the member was stays.
    expect(await storedEntries()).toEqual({
      id: '1001',
      name: 'Ahmed',
      secondName: 'Ali',
      membershipId: 'M-1001',
      expires_in: 86400,
      logged: 'false',
    });
  });

  it('a reset status reads as never logged in; a new name leaves the second name', async () => {
    const storage = new DeskStorage();
    await login(storage);
    await storage.resetLoginStatus();
    await storage.setUserName('Hamada');
    expect(await storage.getLoginStatus()).toBeNull();
    const stored = await storedEntries();
    expect([stored['name'], stored['secondName']]).toEqual(['Hamada', 'Ali']);
    // The entry is deleted rather than set to "false", which is why the status reads as null.
    expect(stored).not.toHaveProperty('logged');
  });

  it('reads what a start needs in one opening of the box', async () => {
    const storage = new DeskStorage();
    expect(await storage.sessionAtStart()).toEqual({ status: null, expired: false, userId: null });
    await login(storage, 3600);
    // Spied on the prototype because the store instance is created inside the service; set after
    // the login so that its opening is not counted.
    const opened = vi.spyOn(BoxStore.prototype, 'openBox');
    expect(await storage.sessionAtStart()).toEqual({ status: 'true', expired: false, userId: '1001' });
    expect(opened).toHaveBeenCalledTimes(1);
    // Passing the time in avoids a fake clock: 3601 seconds from now is past a 3600-second
    // lifetime that began earlier.
    expect(await storage.sessionAtStart(Date.now() + 3601_000)).toMatchObject({ expired: true });
    await storage.logOut();
    expect(await storage.sessionAtStart()).toMatchObject({ status: 'false', userId: '1001' });
  });

  it("keeps the page's session hint in step with the box", async () => {
    const kept = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      setItem: (key: string, value: string) => kept.set(key, value),
      removeItem: (key: string) => kept.delete(key),
    });
    const hint = () => kept.get('olmara.session-kept') ?? null;
    const storage = new DeskStorage();
    await login(storage);
    expect(hint()).toBe('1');
    await storage.logOut();
    expect(hint()).toBeNull();
    // Logging in again puts the hint back, so the null that follows shows that this operation
    // removed it.
    await login(storage);
    await storage.resetLoginStatus();
    expect(hint()).toBeNull();
    await login(storage);
    await storage.endSession();
    expect(hint()).toBeNull();
    // A hint the box does not bear out (another run, a lost box) is put right by the next read.
    kept.set('olmara.session-kept', '1');
    expect(await storage.getLoginStatus()).toBe('false');
    expect(hint()).toBeNull();
    await login(storage);
    kept.clear();
    expect(await storage.getLoginStatus()).toBe('true');
    expect(hint()).toBe('1');
  });

  it('keeps the notifications receiver as a list', async () => {
    await new DeskStorage().setNotificationsReceiver(['guests']);
    expect((await storedEntries())['notificationsReceiver']).toEqual(['guests']);
  });
});

describe('overlapping operations', () => {
  it('many instances started together all complete, in the order they were started', async () => {
    const started = Array.from({ length: 30 }, (_, i) => {
      const storage = new DeskStorage();
      // The turn in the queue is taken when the method is called, not when its promise is awaited,
      // so the loop index is also the running order.
      return i % 3 === 0 ? storage.setUserName(`name ${i}`).then(() => `set ${i}`) : storage.getUserName();
    });
    const results = await Promise.all(started);
    // Each read sees the last name set before it was started.
    results.forEach((result, i) => {
      // Every third index writes, so reads 1 and 2 expect "name 0", and read 29 expects "name 27".
      if (i % 3 !== 0) expect(result).toBe(`name ${i - (i % 3)}`);
    });
    expect((await storedEntries())['name']).toBe('name 27');
  });

  it('a failed operation does not hold up the ones queued after it', async () => {
    const storage = new DeskStorage();
    files.failNextWrite(new Error('disk full'));
    const failing = storage.setUserName('lost');
    // Queued before the first write has failed. The queue carries a failure as a value and rejects
    // only the caller's promise, so this turn still runs.
    const next = storage.setUserName('kept');
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect(await storage.getUserName()).toBe('kept');
  });

  it('never writes a session value to the log', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    }
    const storage = new DeskStorage();
    await storage.setAuthenticatedData('1001', 'tok-secret-1', 'Ahmed', 'Ali', 'M-1', 1);
    files.failNextWrite(new Error('disk full'));
    // Covers the failure path as well; the rejection is swallowed because only the captured lines
    // matter here.
    await storage.setUserName('Hamada-secret').catch(() => {});
    await storage.logOut();
    await storage.getUserToken();
    expect(lines.join('\n')).not.toMatch(/tok-secret|Hamada-secret|M-1/);
  });
});
