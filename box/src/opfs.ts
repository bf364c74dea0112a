import type { BoxFile, BoxFiles, BoxLock } from './box-files.ts';
import { BoxLockedError } from './errors.ts';

export interface OpfsFilesOptions {
  /** How long an opener waits for another tab to let the box go (default 3 s). */
  lockWaitMs?: number;
}

/**
 * Box files in a sub-directory of the origin private file system. Runs on the main thread: there the
 * only writer is createWritable, which commits each write whole when it closes (a failed write leaves
 * the file as it was). The exclusive lock is a Web Lock, which the browser drops when the tab dies.
 * Another tab holds a box only for the moment of one read or write, so an opener waits for it; should
 * it keep the box past the wait, the opener reads the box as its file stands (every version of the
 * file is whole), read-only.
 */
export function opfsFiles(subdirectory: string, options: OpfsFilesOptions = {}): BoxFiles {
  const lockWaitMs = options.lockWaitMs ?? 3000;
  if (!subdirectory || /[\\/]/.test(subdirectory) || subdirectory === '.' || subdirectory === '..') {
    throw new RangeError(`bad directory name "${subdirectory}"`);
  }
  let dirHandle: Promise<FileSystemDirectoryHandle> | undefined;
  const dir = (): Promise<FileSystemDirectoryHandle> =>
    (dirHandle ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(subdirectory, { create: true })));

  const fileHandle = async (name: string, create = false): Promise<FileSystemFileHandle | undefined> => {
    try {
      return await (await dir()).getFileHandle(name, { create });
    } catch (e) {
      if ((e as DOMException).name === 'NotFoundError') return undefined;
      throw e;
    }
  };
  const mustHandle = async (name: string, create = false): Promise<FileSystemFileHandle> => {
    const h = await fileHandle(name, create);
    if (!h) throw new DOMException(`no file ${name}`, 'NotFoundError');
    return h;
  };

  const writeTo = async (
    h: FileSystemFileHandle,
    change: (w: FileSystemWritableFileStream) => Promise<void>,
  ) => {
    const w = await h.createWritable({ keepExistingData: true });
    try {
      await change(w);
    } catch (e) {
      await w.abort().catch(() => {});
      throw e;
    }
    await w.close();
  };

  const open = (h: FileSystemFileHandle): BoxFile => ({
    size: async () => (await h.getFile()).size,
    readAll: async () => new Uint8Array(await (await h.getFile()).arrayBuffer()),
    read: async (position, into) => {
      const part = new Uint8Array(
        await (await h.getFile()).slice(position, position + into.length).arrayBuffer(),
      );
      into.set(part);
      return part.length;
    },
    write: (position, bytes) =>
      writeTo(h, (w) => w.write({ type: 'write', position, data: new Uint8Array(bytes) })),
    truncate: (length) => writeTo(h, (w) => w.truncate(length)),
    close: async () => {},
  });

  const rename = async (from: string, to: string): Promise<void> => {
    // A copy committed whole, then the old name removed: every browser with OPFS can do this.
    const bytes = new Uint8Array(await (await (await mustHandle(from)).getFile()).arrayBuffer());
    const target = await mustHandle(to, true);
    const w = await target.createWritable({ keepExistingData: false });
    await w.write(bytes);
    await w.close();
    await (await dir()).removeEntry(from);
  };

  return {
    location: `opfs:/${subdirectory}`,
    wholeReads: true,
    prepare: async () => {
      await dir();
    },
    exists: async (name) => (await fileHandle(name)) !== undefined,
    readAll: async (name) => new Uint8Array(await (await (await mustHandle(name)).getFile()).arrayBuffer()),
    open: async (name, mode) => {
      const h = await mustHandle(name, true);
      if (mode === 'replace') await writeTo(h, (w) => w.truncate(0));
      return open(h);
    },
    rename,
    // Handles here hold no open state (every write opens its own writable), so a fresh one is as good.
    renameOpen: async (_file, from, to) => {
      await rename(from, to);
      return open(await mustHandle(to));
    },
    remove: async (name) => {
      try {
        await (await dir()).removeEntry(name);
      } catch (e) {
        if ((e as DOMException).name !== 'NotFoundError') throw e;
      }
    },
    lock: async (name): Promise<BoxLock> => {
      const lockName = `olmara-box:${subdirectory}/${name}`;
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      const taken = await new Promise<boolean>((resolveTaken, rejectTaken) => {
        navigator.locks
          .request(lockName, { mode: 'exclusive', signal: AbortSignal.timeout(lockWaitMs) }, async () => {
            resolveTaken(true);
            await released;
          })
          .catch((e: unknown) => {
            const name = (e as DOMException | null)?.name;
            if (name === 'TimeoutError' || name === 'AbortError') resolveTaken(false);
            else rejectTaken(e);
          });
      });
      if (!taken) throw new BoxLockedError(`${name} is held by another tab or worker`);
      try {
        await mustHandle(name, true);
      } catch (e) {
        release();
        throw e;
      }
      return {
        release: async () => {
          try {
            await (await dir()).removeEntry(name);
          } catch (e) {
            if ((e as DOMException).name !== 'NotFoundError') throw e;
          } finally {
            release();
          }
        },
      };
    },
  };
}
