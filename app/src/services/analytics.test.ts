// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPorts } from '../platform/installed-ports.ts';
import { memoryAnalytics, memoryPorts, type MemoryAnalytics } from '../platform/memory/memory-ports.ts';
import { Analytics, AnalyticsEvents } from './analytics.ts';

/**
 * Made anew for each test, so events holds only what that test sent.
 */
let client: MemoryAnalytics;
const originalTz = process.env.TZ;

// Analytics is one instance for the whole run, yet it looks up its client at each call. Installing
// new ports is therefore enough to point the existing instance at this test's client.
beforeEach(() => {
  client = memoryAnalytics();
  installPorts(memoryPorts({ analytics: client }));
});

afterEach(() => {
  // A clock left frozen, or a silenced console.error, would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  process.env.TZ = originalTz;
});

describe('Analytics', () => {
  it('is one instance for the run', () => {
    expect(Analytics._analytics).toBe(Analytics._analytics);
  });

  it('a screen view sends the time stamp, the platform and the screen, in that order', async () => {
    await Analytics._analytics.logCurrentScreen('Login');
    expect(client.events).toHaveLength(1);
    const [event] = client.events;
    expect(event?.name).toBe('Pages_Traffic');
    expect(Object.keys(event?.params ?? {})).toEqual(['Date_Time', 'Platform', 'Screen']);
    expect(event?.params['Platform']).toBe('web');
    expect(event?.params['Screen']).toBe('Login');
  });

  it.each(['web', 'android', 'ios'] as const)(
    'reports the platform the app runs on (%s)',
    async (platform) => {
      const ports = memoryPorts({ analytics: client });
      installPorts({ ...ports, appInfo: { ...ports.appInfo, platform: () => platform } });
      await Analytics._analytics.logEvent(AnalyticsEvents.Login, { Username: 'mona' });
      expect(client.events[0]?.params['Platform']).toBe(platform);
    },
  );

  it('stamps the time in UTC with fractions of a second, whatever the device time zone', async () => {
    // Cairo is at UTC+2 on this date, so a local stamp would read 11:15 instead of 09:15.
    process.env.TZ = 'Africa/Cairo';
    vi.useFakeTimers({ now: new Date('2026-03-01T09:15:02.123Z') });
    await Analytics._analytics.logEvent(AnalyticsEvents.Login, { Username: 'mona' });
    expect(client.events[0]?.params['Date_Time']).toBe('2026-03-01T09:15:02.123Z');
  });

  it("keeps the caller's parameters in their order after its own", async () => {
    await Analytics._analytics.logEvent(AnalyticsEvents.Sign_up, { b: 1, a: true, c: 'x' });
    // Drops Date_Time and Platform. With b sent before a, sorted keys would fail the test.
    expect(Object.entries(client.events[0]?.params ?? {}).slice(2)).toEqual([
      ['b', 1],
      ['a', true],
      ['c', 'x'],
    ]);
  });

  it('a parameter without a value logs an error and sends nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The null value throws inside logEvent's own try block, before the client is called, so the
    // promise still resolves.
    await expect(
      Analytics._analytics.logEvent(AnalyticsEvents.Login, { Username: null, Lang: 'ar' }),
    ).resolves.toBeUndefined();
    expect(client.events).toEqual([]);
    // The key is named in the error, which logEvent passes as a second argument. One single string
    // is expected here, so the logger has to join both into one line.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Username'));
  });

  it('a failing client never reaches the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(client, 'logEvent').mockRejectedValue(new Error('sink down'));
    await expect(Analytics._analytics.logCurrentScreen('Home_Page')).resolves.toBeUndefined();
    vi.spyOn(client, 'setCollectionEnabled').mockRejectedValue(new Error('no client'));
    await expect(Analytics._analytics.init()).resolves.toBeUndefined();
    // One line from logEvent, reached through logCurrentScreen, and one from init.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
