import { App } from '@capacitor/app';
import type { AppInfo } from '../ports.ts';

export type AppPlugin = Pick<typeof App, 'getInfo'>;

/** The version name the store shows (not the build number), read from the installed package. */
export function createCapacitorAppInfo(plugin: AppPlugin = App) {
  return {
    versionName: async (): Promise<string> => (await plugin.getInfo()).version,
  } satisfies AppInfo;
}
