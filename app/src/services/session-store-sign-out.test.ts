// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles, type MemoryFiles } from '@olmara/box/memory';
import { installPorts } from '../platform/installed-ports.ts';
import { memoryPorts } from '../platform/memory/memory-ports.ts';
import { SessionStore } from './session-store.ts';
import {
  SESSION_CHANNEL,
  announceSessionEnd,
  onSessionEndedElsewhere,
  type SessionEnd,
} from './session-broadcast.ts';

let files: MemoryFiles;

beforeEach(async () => {
  files = memoryFiles();
  installPorts(memoryPorts({ boxFiles: files }));
  await new SessionStore().initSecureStorage();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const login = (storage: SessionStore) =>
  storage.setAuthenticatedData('1001', 'tok-1', 'Ahmed', 'Ali', 'M-1001', 86400);

/** What another window of the app hears on the session's channel. */
function anotherWindow() {
  const heard: unknown[] = [];
  const channel = new BroadcastChannel(SESSION_CHANNEL);
  channel.onmessage = (event: MessageEvent) => heard.push(event.data);
  return { heard, stop: () => channel.close() };
}

describe('the end of a session', () => {
  it.each([
    ['a sign-out', (storage: SessionStore) => storage.logOut(), 'signed-out'],
    ['a session the club refused', (storage: SessionStore) => storage.endSession(), 'ended'],
  ])("%s tells the app's other windows how the session ended", async (_case, end, how) => {
    const { heard, stop } = anotherWindow();
    // The window where it ended does not hear its own word.
    const here: SessionEnd[] = [];
    const stopHere = onSessionEndedElsewhere((told) => here.push(told));
    try {
      const storage = new SessionStore();
      await login(storage);
      await end(storage);
      await vi.waitFor(() => expect(heard).toEqual([how]));
      expect(here).toEqual([]);
    } finally {
      stop();
      stopHere();
    }
  });

  it('a sign-out without a member logged in tells no other window', async () => {
    const { heard, stop } = anotherWindow();
    try {
      // Nor is there a token to hand out for the club.
      await expect(new SessionStore().logOut()).resolves.toBeNull();
      // A message sent now still arrives after the silent one would have.
      announceSessionEnd('ended');
      await vi.waitFor(() => expect(heard).toEqual(['ended']));
    } finally {
      stop();
    }
  });

  it("the sign-out clears the page's session hint before its box write, so a failed write leaves no hint", async () => {
    const kept = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      setItem: (key: string, value: string) => kept.set(key, value),
      removeItem: (key: string) => kept.delete(key),
    });
    const storage = new SessionStore();
    await login(storage);
    files.failNextWrite(new Error('disk full'));
    await expect(storage.logOut()).rejects.toThrow('disk full');
    expect(kept.get('olmara.session-kept')).toBeUndefined();
  });
});
