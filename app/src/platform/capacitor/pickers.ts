/*
 * Turns the phone's photo and file pickers into ones that give back standard File objects. Both
 * ask the plugin first, treat a cancelled dialog as an empty choice, and then load the chosen
 * item's bytes, mostly by fetching a web view address. The plugins, the fetch and the path
 * conversion are parameters, so tests can replace them.
 */
import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { FilePicker as FilePickerPlugin, type PickedFile } from '@capawesome/capacitor-file-picker';
import type { FilePicker, ImagePicker } from '../ports.ts';

export type CameraPlugin = Pick<typeof Camera, 'pickImages'>;
export type FilePickerPluginApi = Pick<typeof FilePickerPlugin, 'pickFiles'>;
type Fetch = (input: string) => Promise<Response>;

/** The user closing a picker is not an error: the plugins reject with a message saying so. */
function cancelled(error: unknown): boolean {
  // Cancelling is recognised by the message text alone, in any letter case; other rejections reach
  // the caller.
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** A picked item as a File, read through the web view's address for it. */
async function fileFrom(webPath: string, name: string, type: string, doFetch: Fetch): Promise<File> {
  const answer = await doFetch(webPath);
  if (!answer.ok) throw new Error(`the picked file could not be read (status ${answer.status})`);
  return new File([await answer.arrayBuffer()], name, { type });
}

export function createCapacitorImagePicker(plugin: CameraPlugin = Camera, doFetch: Fetch = (u) => fetch(u)) {
  return {
    async pickImage(): Promise<File | null> {
      let photos;
      try {
        photos = await plugin.pickImages({ limit: 1 });
      } catch (error) {
        if (cancelled(error)) return null;
        throw error;
      }
      const photo = photos.photos[0];
      // An empty selection that did not reject counts as cancelled too.
      if (!photo) return null;
      // The MIME type for JPEG is image/jpeg, so format 'jpg' gives that type while the name stays
      // picture.jpg.
      const type = `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`;
      return fileFrom(photo.webPath, `picture.${photo.format}`, type, doFetch);
    },
  } satisfies ImagePicker;
}

async function pickedToFile(
  picked: PickedFile,
  doFetch: Fetch,
  toWebPath: (path: string) => string,
): Promise<File> {
  // An empty MIME type falls back as well, not only a missing one.
  const type = picked.mimeType || 'application/octet-stream';
  if (picked.blob) return new File([picked.blob], picked.name, { type });
  // Read through the web view's own address for the file, not as one base64 text in memory.
  if (picked.path) return fileFrom(toWebPath(picked.path), picked.name, type, doFetch);
  throw new Error('the picked file has no readable address');
}

export function createCapacitorFilePicker(
  plugin: FilePickerPluginApi = FilePickerPlugin,
  doFetch: Fetch = (u) => fetch(u),
  toWebPath: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
) {
  return {
    async pickFiles(options?: { multiple?: boolean; accept?: string }): Promise<File[]> {
      const types = options?.accept
        ?.split(',')
        .map((t) => t.trim())
        .filter((t) => t.includes('/'));
      let result;
      try {
        // A limit of 0 means no limit to this plugin.
        result = await plugin.pickFiles({
          limit: options?.multiple ? 0 : 1,
          ...(types && types.length > 0 ? { types } : {}),
        });
      } catch (error) {
        if (cancelled(error)) return [];
        throw error;
      }
      // Files keep the order of the selection, and one that cannot be read rejects the whole pick.
      return Promise.all(result.files.map((f) => pickedToFile(f, doFetch, toWebPath)));
    },
  } satisfies FilePicker;
}
