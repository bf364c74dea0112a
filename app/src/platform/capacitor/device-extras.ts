import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { ScreenBrightness as BrightnessPlugin } from '@capacitor-community/screen-brightness';
import type { FileHandoff, ScreenBrightness } from '../ports.ts';
import type { NativePlatform } from './native-platform.ts';

export type BrightnessPluginApi = Pick<typeof BrightnessPlugin, 'getBrightness' | 'setBrightness'>;
export type FilesystemPluginApi = Pick<typeof Filesystem, 'writeFile'>;
export type SharePluginApi = Pick<typeof Share, 'share'>;

/**
 * Full brightness while the card shows. Android lets the app's own window go bright and hands the
 * member's setting back with -1; iOS sets the phone's level, so the level read before is put back.
 */
export function createCapacitorScreenBrightness(
  platform: NativePlatform,
  plugin: BrightnessPluginApi = BrightnessPlugin,
) {
  let before: number | null = null;
  return {
    async raise(): Promise<void> {
      if (before === null) before = (await plugin.getBrightness()).brightness;
      await plugin.setBrightness({ brightness: 1 });
    },
    async restore(): Promise<void> {
      const level = before;
      before = null;
      if (platform === 'android') await plugin.setBrightness({ brightness: -1 });
      else if (level !== null && level >= 0) await plugin.setBrightness({ brightness: level });
    },
  } satisfies ScreenBrightness;
}

/** The file goes to the app's cache folder, then to the share sheet, where the calendar app takes it. */
export function createCapacitorFileHandoff(
  filesystem: FilesystemPluginApi = Filesystem,
  share: SharePluginApi = Share,
) {
  return {
    async handOver(file: File): Promise<void> {
      const written = await filesystem.writeFile({
        path: file.name,
        data: await file.text(),
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      try {
        await share.share({ title: file.name, files: [written.uri] });
      } catch (error) {
        // Closing the sheet without choosing an app is the member's choice, not a failure.
        if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
      }
    },
  } satisfies FileHandoff;
}
