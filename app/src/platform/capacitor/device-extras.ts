import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { ScreenBrightness as BrightnessPlugin } from '@capacitor-community/screen-brightness';
import type { FileHandoff, ScreenBrightness, SharedContent, ShareOutcome, Sharing } from '../ports.ts';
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

/** A text file the app made, in the app's cache folder, where the share sheet can reach it. */
async function cachedFile(filesystem: FilesystemPluginApi, file: File): Promise<string> {
  const written = await filesystem.writeFile({
    path: file.name,
    data: await file.text(),
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  return written.uri;
}

/** True when the share sheet was closed without choosing an app: the member's choice, not a failure. */
async function sheetClosed(shown: Promise<unknown>): Promise<boolean> {
  try {
    await shown;
    return false;
  } catch (error) {
    if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
    return true;
  }
}

/** The file goes to the app's cache folder, then to the share sheet, where the calendar app takes it. */
export function createCapacitorFileHandoff(
  filesystem: FilesystemPluginApi = Filesystem,
  share: SharePluginApi = Share,
) {
  return {
    async handOver(file: File): Promise<void> {
      const uri = await cachedFile(filesystem, file);
      await sheetClosed(share.share({ title: file.name, files: [uri] }));
    },
  } satisfies FileHandoff;
}

/** The phone's own share sheet, with the text and the file from the app's cache folder. */
export function createCapacitorSharing(
  filesystem: FilesystemPluginApi = Filesystem,
  share: SharePluginApi = Share,
) {
  return {
    async share({ title, text, file }: SharedContent): Promise<ShareOutcome> {
      const files = file ? [await cachedFile(filesystem, file)] : undefined;
      const closed = await sheetClosed(share.share({ title, text, dialogTitle: title, files }));
      return closed ? 'dismissed' : 'shared';
    },
  } satisfies Sharing;
}
