// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../test/recording-server.ts';
import { installClubAt } from '../../test/test-config.ts';
import { installPorts } from '../platform/installed-ports.ts';
import { memoryPorts } from '../platform/memory/memory-ports.ts';
import { SessionStore } from './session-store.ts';
import { expiryOf } from './session-values.ts';
import { ServiceProvider } from './service-provider.ts';
import { getFamilyDues, getMySchedules } from './member-services.ts';
import { RefusedError } from '../lib/load-failure.ts';
import { onSessionEnded } from './session-end.ts';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

let ended = 0;
beforeEach(async () => {
  server.requests.length = 0;
  installClubAt(server.origin);
  installPorts(memoryPorts());
  const storage = new SessionStore();
  await storage.initSecureStorage();
  await storage.setAuthenticatedData('1001', 'tok-1001', 'Ahmed', 'Ali', 'M-1', 86400);
  ended = 0;
  return onSessionEnded(() => (ended += 1));
});

const DENIED = { status: 401, body: { errorMessage: 'Authorization has been denied for this request.' } };

describe('a session the club refuses', () => {
  it('a 401 to a member request ends it once, like a sign-out, and the token goes', async () => {
    server.answer('POST', '/member/api/Dues/GetAllFamilyDues', DENIED);
    server.answer('POST', '/member/api/Schedule/GetScheduleMember', DENIED);
    const provider = new ServiceProvider();
    await expect(getFamilyDues(provider)).rejects.toBeInstanceOf(RefusedError);
    await expect(getMySchedules(provider)).rejects.toBeInstanceOf(RefusedError);
    await expect.poll(() => ended).toBe(1);
    const storage = new SessionStore();
    expect(await storage.getLoginStatus()).toBe('false');
    expect(await storage.getUserToken()).toBeNull();
    // Nothing was sent again.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/member/api/Dues/GetAllFamilyDues',
      '/member/api/Schedule/GetScheduleMember',
    ]);
  });

  it('a 401 to a payment order ends it too', async () => {
    server.answer('POST', '/content/fawry-payment', DENIED);
    await expect(new ServiceProvider().fawryPayment(10, ['1'])).resolves.toEqual({
      kind: 'refused',
      reason: null,
    });
    await expect.poll(() => ended).toBe(1);
  });

  it.each([
    ['a 403', 403],
    ['a 500', 500],
  ])('%s leaves the session as it is', async (_case, status) => {
    server.answer('POST', '/member/api/Dues/GetAllFamilyDues', { status, body: {} });
    await getFamilyDues(new ServiceProvider()).catch(() => undefined);
    expect(await new SessionStore().getLoginStatus()).toBe('true');
    expect(ended).toBe(0);
  });

  it('a 401 to a request without the token (a wrong login) ends nothing', async () => {
    server.answer('POST', '/member/api/Authentication/GetBranches', DENIED);
    await expect(new ServiceProvider().getBranches()).rejects.toBeInstanceOf(RefusedError);
    expect(await new SessionStore().getLoginStatus()).toBe('true');
    expect(ended).toBe(0);
  });
});

describe('the lifetime of a stored session', () => {
  it.each([
    [3600, 1_000, 3_601_000],
    ['86400', 0, 86_400_000],
    [null, 0, null],
    [0, 0, null],
    [-5, 0, null],
    ['soon', 0, null],
  ])('expires_in %j from %i ends at %j', (expiresIn, now, at) => {
    // The lifetime is in seconds and the moment in milliseconds: 1,000 + 3600 × 1000 = 3,601,000.
    // Digits in a string count as a number; zero, negative and unreadable lifetimes give null,
    // meaning no known end, and not a session that has already run out.
    expect(expiryOf(expiresIn, now)).toBe(at);
  });
});

describe("the member's sign-out", () => {
  it('tells the club to revoke the token it removed, and does not wait for the answer', async () => {
    let answer!: () => void;
    server.answer('POST', '/member/api/Authentication/Logout', {
      status: 200,
      body: {},
      heldUntil: new Promise<void>((resolve) => (answer = resolve)),
    });
    // Done while the club still holds its answer.
    await new ServiceProvider().signOut();
    const storage = new SessionStore();
    expect([await storage.getLoginStatus(), await storage.getUserToken()]).toEqual(['false', null]);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/member/api/Authentication/Logout',
      headers: { authorization: 'Bearer tok-1001' },
    });
    answer();
    // A sign-out is not a refusal: the login screen opens without "your session ended".
    expect(ended).toBe(0);
  });

  it.each([
    ['has no such route (404)', { status: 404, body: { errorMessage: 'Not Found' } }],
    ['refuses the token (401)', DENIED],
    ['cannot be reached', { hang: true }],
  ])('a club that %s changes nothing of the sign-out', async (_case, script) => {
    server.answer('POST', '/member/api/Authentication/Logout', script);
    await expect(new ServiceProvider().signOut()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(await new SessionStore().getLoginStatus()).toBe('false');
    expect(ended).toBe(0);
  });

  it('sends nothing when no token was kept (a second sign-out, a guest)', async () => {
    const provider = new ServiceProvider();
    await provider.signOut();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await provider.signOut();
    // A request sent after it arrives, and the second sign-out's never did.
    server.answer('POST', '/member/api/Authentication/GetBranches', { body: [] });
    await provider.getBranches();
    expect(server.requests.map((r) => r.path)).toEqual([
      '/member/api/Authentication/Logout',
      '/member/api/Authentication/GetBranches',
    ]);
  });
});
