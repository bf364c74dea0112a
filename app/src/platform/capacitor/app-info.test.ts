// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCapacitorAppInfo, type AppPlugin, type DevicePlugin } from './app-info.ts';

const app = { getInfo: () => Promise.resolve({ version: '2.3.0' }) } as unknown as AppPlugin;
const device = { getLanguageTag: () => Promise.resolve({ value: 'en-GB' }) } as DevicePlugin;

describe('the phone shell’s app info', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('names the platform the shell reports (%s) as %s', (reported, platform) => {
    expect(createCapacitorAppInfo(app, device, () => reported).platform()).toBe(platform);
  });

  it('reads the installed version and the phone’s language', async () => {
    const info = createCapacitorAppInfo(app, device, () => 'android');
    expect([await info.versionName(), await info.preferredLanguages()]).toEqual(['2.3.0', ['en-GB']]);
  });
});
