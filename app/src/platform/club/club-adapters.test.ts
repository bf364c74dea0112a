// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { installClubAt } from '../../../test/test-config.ts';
import { createClubAnalytics } from './analytics.ts';
import { createClubDocumentStore } from './document-store.ts';

const club = clubSandbox({ reset: false });
beforeAll(() => {
  installClubAt(club.origin);
});

describe('club document store', () => {
  // Runs while tests are collected, before beforeAll has installed the address, so creating the
  // store must not depend on it.
  const store = createClubDocumentStore();

  it('reads a document, and answers null for one that does not exist', async () => {
    // No test writes 1006: the sandbox starts with that record.
    expect(await store.getDocument('deletedUsers', '1006')).toEqual({ userId: '1006' });
    expect(await store.getDocument('deletedUsers', '1001')).toBeNull();
  });

  it('keeps an id inside its path segment', async () => {
    // Sent as one encoded segment, the sandbox refuses it as an id instead of serving forceUpdate/forceTo.
    await expect(store.getDocument('deletedUsers', '../forceUpdate/forceTo')).rejects.toThrow(/400/);
    // Percent-encoding leaves dots unchanged, and URL parsing takes '..' as a step to the parent,
    // so encoding cannot contain this id. A RangeError is expected here rather than a status.
    await expect(store.getDocument('deletedUsers', '..')).rejects.toThrow(RangeError);
  });

  it("writes a member's own record with the member's token, refuses the rest, and ends the member's sessions", async () => {
    // The token belongs to member 1005, so writing 1001 is forbidden (403), while an unknown token
    // is not accepted at all (401).
    const token = await club.tokenFor('mona');
    // Refusals come while the token is still alive: writing the own record ends it.
    await expect(store.setDocument('deletedUsers', '1001', { userId: '1001' }, token)).rejects.toThrow(/403/);
    await expect(
      store.setDocument('deletedUsers', '1005', { userId: '1005' }, 'not-a-token'),
    ).rejects.toThrow(/401/);
    // Neither refused write may leave a record behind.
    expect(await store.getDocument('deletedUsers', '1001')).toBeNull();
    expect(await store.getDocument('deletedUsers', '1005')).toBeNull();

    await store.setDocument('deletedUsers', '1005', { userId: '1005' }, token);
    expect(await store.getDocument('deletedUsers', '1005')).toEqual({ userId: '1005' });
    // A deleted account keeps no session: the same token is now refused as unknown.
    await expect(store.setDocument('deletedUsers', '1005', { userId: '1005' }, token)).rejects.toThrow(/401/);
  });
});

describe('club analytics', () => {
  it('posts each event to the sink while collection is on, and nothing once it is off', async () => {
    const analytics = createClubAnalytics();
    await analytics.logEvent('Pages_Traffic', {
      Date_Time: '2026-01-01T00:00:00.000Z',
      Platform: 'web',
      Screen: 'Login',
    });
    await analytics.setCollectionEnabled(false);
    await analytics.logEvent('Pages_Traffic', { Screen: 'Home_Page' });

    const received = (await (await fetch(`${club.origin}/analytics/events`)).json()) as {
      name: string;
      params: object;
    }[];
    expect(received.map((e) => [e.name, e.params])).toEqual([
      ['Pages_Traffic', { Date_Time: '2026-01-01T00:00:00.000Z', Platform: 'web', Screen: 'Login' }],
    ]);
  });
});
