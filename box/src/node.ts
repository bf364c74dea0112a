import { constants } from 'node:fs';
import { link, mkdir, open, readFile, rename, stat, unlink } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import type { BoxFile, BoxFiles, BoxLock } from './box-files.ts';
import { BoxLockedError } from './errors.ts';

/** Box files in a directory of the local file system. */
export function nodeFiles(dir: string): BoxFiles {
  const root = resolve(dir);
  const path = (name: string): string => {
    if (basename(name) !== name || name === '.' || name === '..')
      throw new RangeError(`bad file name "${name}"`);
    return join(root, name);
  };

  return {
    location: root,
    prepare: async () => {
      await mkdir(root, { recursive: true });
    },
    exists: async (name) => {
      try {
        await stat(path(name));
        return true;
      } catch (e) {
        if (code(e) === 'ENOENT') return false;
        throw e;
      }
    },
    readAll: async (name) => new Uint8Array(await readFile(path(name))),
    // Read-write without O_APPEND ("a+" would force every write to the end): positions stay ours.
    open: async (name, mode) =>
      fileHandle(await open(path(name), mode === 'replace' ? 'w+' : CREATE_READ_WRITE)),
    rename: (from, to) => rename(path(from), path(to)),
    // An open descriptor follows its file through a rename, so it is the data file's handle from now on.
    renameOpen: async (file, from, to) => {
      await rename(path(from), path(to));
      return file;
    },
    remove: (name) => removeFile(path(name)),
    lock: (name) => takeLock(path(name)),
  };
}

const CREATE_READ_WRITE = constants.O_RDWR | constants.O_CREAT;

type Handle = Awaited<ReturnType<typeof open>>;

async function removeFile(p: string): Promise<void> {
  try {
    await unlink(p);
  } catch (e) {
    if (code(e) !== 'ENOENT') throw e;
  }
}

function fileHandle(fh: Handle): BoxFile {
  return {
    size: async () => (await fh.stat()).size,
    readAll: async () => {
      const into = new Uint8Array((await fh.stat()).size);
      const got = await readAt(fh, 0, into);
      return got === into.length ? into : into.subarray(0, got);
    },
    read: (position, into) => readAt(fh, position, into),
    write: async (position, bytes) => {
      let done = 0;
      while (done < bytes.length) {
        const { bytesWritten } = await fh.write(bytes, done, bytes.length - done, position + done);
        done += bytesWritten;
      }
    },
    truncate: (length) => fh.truncate(length),
    close: () => fh.close(),
  };
}

async function readAt(fh: Handle, position: number, into: Uint8Array): Promise<number> {
  let got = 0;
  while (got < into.length) {
    const { bytesRead } = await fh.read(into, got, into.length - got, position + got);
    if (bytesRead === 0) break;
    got += bytesRead;
  }
  return got;
}

function code(e: unknown): unknown {
  return (e as { code?: unknown } | null)?.code;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: the process exists but belongs to someone else.
    return code(e) === 'EPERM';
  }
}

/**
 * The lock is the lock file itself, made exclusively and holding the holder's pid. A holder that died
 * without deleting it leaves a pid no process has, and the next opener takes the lock over. The file
 * appears with its pid already inside (written aside, then hard-linked into place), so nobody reads a
 * half-written lock as stale.
 */
async function takeLock(lockPath: string): Promise<BoxLock> {
  const pidText = `${process.pid}\n`;
  for (let attempt = 0; attempt < 3; attempt++) {
    const temp = `${lockPath}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    const fh = await open(temp, 'wx');
    try {
      await fh.write(pidText);
    } catch (e) {
      await fh.close().catch(() => {});
      await unlink(temp).catch(() => {});
      throw e;
    }
    // Once the pid is in, closing the aside file and linking it into place do not wait on each other.
    const [linked] = await Promise.allSettled([link(temp, lockPath), fh.close()]);
    // The aside name goes away while the box opens; the release waits for it.
    const cleanup = unlink(temp).catch(() => {});
    if (linked.status === 'fulfilled') {
      return {
        release: async () => {
          await cleanup;
          await removeFile(lockPath);
        },
      };
    }
    await cleanup;
    if (code(linked.reason) !== 'EEXIST') throw linked.reason;
    let holder: number;
    try {
      holder = Number.parseInt(await readFile(lockPath, 'utf8'), 10);
    } catch (e) {
      if (code(e) === 'ENOENT') continue; // released meanwhile
      throw e;
    }
    if (Number.isInteger(holder) && holder > 0 && alive(holder)) {
      throw new BoxLockedError(`${basename(lockPath)} is held by process ${holder}`);
    }
    await removeFile(lockPath);
  }
  throw new BoxLockedError(`${basename(lockPath)} keeps being taken by other processes`);
}
