import { link, mkdir, open, readFile, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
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
    open: async (name, mode) => {
      const p = path(name);
      // "a+" would force every write to the end; "r+" after making sure the file exists keeps positions ours.
      if (mode === 'replace') await writeFile(p, new Uint8Array(0));
      else await (await open(p, 'a')).close();
      return fileHandle(await open(p, 'r+'));
    },
    rename: (from, to) => rename(path(from), path(to)),
    remove: (name) => rm(path(name), { force: true }),
    lock: (name) => takeLock(path(name)),
  };
}

type Handle = Awaited<ReturnType<typeof open>>;

function fileHandle(fh: Handle): BoxFile {
  return {
    size: async () => (await fh.stat()).size,
    read: async (position, into) => {
      let got = 0;
      while (got < into.length) {
        const { bytesRead } = await fh.read(into, got, into.length - got, position + got);
        if (bytesRead === 0) break;
        got += bytesRead;
      }
      return got;
    },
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
  const release = async (): Promise<void> => {
    await rm(lockPath, { force: true });
  };
  for (let attempt = 0; attempt < 3; attempt++) {
    const temp = `${lockPath}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    await writeFile(temp, `${process.pid}\n`, { flag: 'wx' });
    try {
      await link(temp, lockPath);
      return { release };
    } catch (e) {
      if (code(e) !== 'EEXIST') throw e;
    } finally {
      await unlink(temp).catch(() => {});
    }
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
    await rm(lockPath, { force: true });
  }
  throw new BoxLockedError(`${basename(lockPath)} keeps being taken by other processes`);
}
