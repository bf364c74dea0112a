import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppInfo, AppPlatform } from '../ports.ts';

export type AppPlugin = Pick<typeof App, 'getInfo'>;
export type DevicePlugin = Pick<typeof Device, 'getLanguageTag'>;

/** The phone's system as the shell names it ("web" only outside a shell). */
export type PlatformName = () => string;

const platformOf = (name: string): AppPlatform => (name === 'ios' || name === 'android' ? name : 'web');

/** The version name the store shows (not the build number), read from the installed package. */
export function createCapacitorAppInfo(
  plugin: AppPlugin = App,
  device: DevicePlugin = Device,
  platformName: PlatformName = () => Capacitor.getPlatform(),
) {
  return {
    platform: (): AppPlatform => platformOf(platformName()),
    versionName: async (): Promise<string> => (await plugin.getInfo()).version,
    // The phone's own language: a web view may report only the languages the app declares.
    preferredLanguages: async (): Promise<readonly string[]> => {
      const tag = (await device.getLanguageTag()).value;
      return tag ? [tag] : [];
    },
  } satisfies AppInfo;
}
