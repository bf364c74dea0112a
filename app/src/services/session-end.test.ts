// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
    await expect(new ServiceProvider().fawryPayment(10, ['1'])).resolves.toBe('false');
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
    expect(expiryOf(expiresIn, now)).toBe(at);
  });
});
