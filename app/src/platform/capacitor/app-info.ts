import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppInfo } from '../ports.ts';

export type AppPlugin = Pick<typeof App, 'getInfo'>;
export type DevicePlugin = Pick<typeof Device, 'getLanguageTag'>;

/** The version name the store shows (not the build number), read from the installed package. */
export function createCapacitorAppInfo(plugin: AppPlugin = App, device: DevicePlugin = Device) {
  return {
    versionName: async (): Promise<string> => (await plugin.getInfo()).version,
    // The phone's own language: a web view may report only the languages the app declares.
    preferredLanguages: async (): Promise<readonly string[]> => {
      const tag = (await device.getLanguageTag()).value;
      return tag ? [tag] : [];
    },
  } satisfies AppInfo;
}
