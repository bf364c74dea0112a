// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { memoryFiles } from '@olmara/box/memory';
import { installPorts } from '../platform/installed-ports.ts';
import { memoryPorts } from '../platform/memory/memory-ports.ts';
import { KEPT_LISTS_WAIT_MS, SessionStore } from './session-store.ts';

// The payments list's code is fetched at the sign-out, and here its fetch never answers.
vi.mock('./payment-history.ts', () => new Promise(() => {}));

afterEach(() => vi.useRealTimers());

it('a sign-out whose kept-list code never arrives still finishes, after a while, and hands out the token', async () => {
  installPorts(memoryPorts({ boxFiles: memoryFiles() }));
  const storage = new SessionStore();
  await storage.initSecureStorage();
  await storage.setAuthenticatedData('1001', 'tok-1', 'Ahmed', 'Ali', 'M-1001', 86400);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let token: string | null | undefined;
  void storage.logOut().then((t) => (token = t));
  // The box's write goes first; the wait starts once the lists' code is asked for.
  while (vi.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
  await vi.advanceTimersByTimeAsync(KEPT_LISTS_WAIT_MS - 100);
  expect(token).toBeUndefined();
  await vi.advanceTimersByTimeAsync(100);
  expect(token).toBe('tok-1');
  expect(await storage.getLoginStatus()).not.toBe('true');
});
