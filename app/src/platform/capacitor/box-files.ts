import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  BoxLockedError,
  moveOver,
  REWRITE_SUFFIX,
  type BoxFile,
  type BoxFiles,
  type BoxLock,
} from '@olmara/box';

export type FilesystemPlugin = Pick<
  typeof Filesystem,
  'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'rename' | 'stat' | 'mkdir'
>;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function fromData(data: string | Blob): Promise<Uint8Array> {
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Only this app's one web view touches the folder, so the box lock is held in memory: a second
// opener in the same run is refused, and a process that dies takes its locks with it.
const heldLocks = new Set<string>();

/**
 * Box files in the app's private data folder through the filesystem plugin (the web view's own
 * file system lacks writable files on some phones). The plugin writes whole files or appends, so a
 * write in the middle of a file, or a truncation, rewrites the file into a side file first and
 * renames it over the old one: a failure part-way leaves the old bytes in place.
 */
export function capacitorBoxFiles(
  folder: string,
  plugin: FilesystemPlugin = Filesystem,
  directory: Directory = Directory.Data,
): BoxFiles {
  if (!folder || /[\\/]/.test(folder) || folder === '.' || folder === '..')
    throw new RangeError(`bad folder name "${folder}"`);
  const where = (name: string) => ({ path: `${folder}/${name}`, directory });

  const exists = async (name: string): Promise<boolean> => {
    try {
      await plugin.stat(where(name));
      return true;
    } catch {
      return false;
    }
  };
  const readAll = async (name: string): Promise<Uint8Array> =>
    fromData((await plugin.readFile(where(name))).data);
  const remove = async (name: string): Promise<void> => {
    if (await exists(name)) await plugin.deleteFile(where(name));
  };
  // Some versions of the native half refuse to move over an existing file: the box store's
  // moveOver then deletes the old file first, in the order its openings know how to finish.
  const rename = (from: string, to: string): Promise<void> =>
    moveOver(
      {
        exists,
        remove,
        move: async (a, b) => {
          await plugin.rename({
            from: `${folder}/${a}`,
            to: `${folder}/${b}`,
            directory,
            toDirectory: directory,
          });
        },
      },
      from,
      to,
    );
  const replaceWith = async (name: string, bytes: Uint8Array): Promise<void> => {
    const side = name + REWRITE_SUFFIX;
    await plugin.writeFile({ ...where(side), data: toBase64(bytes) });
    await rename(side, name);
  };

  const open = (name: string): BoxFile => ({
    size: async () => (await plugin.stat(where(name))).size,
    readAll: () => readAll(name),
    read: async (position, into) => {
      const part = (await readAll(name)).subarray(position, position + into.length);
      into.set(part);
      return part.length;
    },
    write: async (position, bytes) => {
      const current = await readAll(name);
      if (position === current.length) {
        if (bytes.length > 0) await plugin.appendFile({ ...where(name), data: toBase64(bytes) });
        return;
      }
      const next = new Uint8Array(Math.max(current.length, position + bytes.length));
      next.set(current);
      next.set(bytes, position);
      await replaceWith(name, next);
    },
    truncate: async (length) => {
      const current = await readAll(name);
      if (length === current.length) return;
      const next = new Uint8Array(length);
      next.set(current.subarray(0, length));
      await replaceWith(name, next);
    },
    close: async () => {},
  });

  return {
    location: `app-data:/${folder}`,
    prepare: async () => {
      try {
        await plugin.mkdir({ path: folder, directory, recursive: true });
      } catch (error) {
        // "already exists" is the usual case after every first start
        const made = await plugin.stat({ path: folder, directory }).then(
          () => true,
          () => false,
        );
        if (!made) throw error;
      }
    },
    exists,
    readAll,
    open: async (name, mode) => {
      if (mode === 'replace' || !(await exists(name))) await plugin.writeFile({ ...where(name), data: '' });
      return open(name);
    },
    rename,
    // The handles hold nothing but the name, so a renamed file is simply opened under its new one.
    renameOpen: async (_file, from, to) => {
      await rename(from, to);
      return open(to);
    },
    remove,
    lock: async (name): Promise<BoxLock> => {
      const key = `${folder}/${name}`;
      if (heldLocks.has(key)) throw new BoxLockedError(`${key} is held by another opener`);
      heldLocks.add(key);
      return {
        release: async () => {
          heldLocks.delete(key);
        },
      };
    },
  };
}
