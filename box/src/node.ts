import { randomUUID } from 'node:crypto';
import { constants } from 'node:fs';
import { link, mkdir, open, readFile, rename, stat, unlink } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { BoxFile, BoxFiles, BoxLock } from './box-files.ts';
import { BoxLockedError } from './errors.ts';

export interface NodeFilesOptions {
  /**
   * Whether writes are synced to the device before they are acknowledged, and the directory after a
   * rename (default true). Off only for measuring what the syncs cost.
   */
  sync?: boolean;
}

/** Box files in a directory of the local file system. */
export function nodeFiles(dir: string, options: NodeFilesOptions = {}): BoxFiles {
  const root = resolve(dir);
  const durable = options.sync ?? true;
  const settled = async (renaming: Promise<void>) => {
    await renaming;
    // The rename lives in the directory: without this it may not survive a power loss.
    if (durable) await syncDirectory(root);
  };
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
      fileHandle(await open(path(name), mode === 'replace' ? 'w+' : CREATE_READ_WRITE), durable),
    rename: (from, to) => settled(rename(path(from), path(to))),
    // An open descriptor follows its file through a rename, so it is the data file's handle from now on.
    renameOpen: async (file, from, to) => {
      await settled(rename(path(from), path(to)));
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

/** fdatasync where the platform has it, else a full fsync. */
async function syncData(fh: Handle): Promise<void> {
  try {
    await fh.datasync();
  } catch (e) {
    if (!['ENOSYS', 'EINVAL', 'ENOTSUP'].includes(String(code(e)))) throw e;
    await fh.sync();
  }
}

async function syncDirectory(dir: string): Promise<void> {
  let fh: Handle;
  try {
    fh = await open(dir, 'r');
  } catch (e) {
    // Some platforms (Windows) cannot open a directory at all; their renames are durable on their own.
    if (['EISDIR', 'EPERM', 'EACCES'].includes(String(code(e)))) return;
    throw e;
  }
  try {
    await fh.sync();
  } catch (e) {
    if (!['EISDIR', 'EPERM', 'EINVAL', 'EBADF'].includes(String(code(e)))) throw e;
  } finally {
    await fh.close();
  }
}

// One read call takes at most this many bytes (a larger length aborts the process).
const READ_CHUNK = 2 ** 30;

function fileHandle(fh: Handle, durable: boolean): BoxFile {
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
    sync: () => (durable ? syncData(fh) : Promise.resolve()),
    close: () => fh.close(),
  };
}

async function readAt(fh: Handle, position: number, into: Uint8Array): Promise<number> {
  let got = 0;
  while (got < into.length) {
    const { bytesRead } = await fh.read(into, got, Math.min(into.length - got, READ_CHUNK), position + got);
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
 * The lock is the lock file itself, made exclusively and holding the holder's pid and a random token.
 * The file appears with its content already inside (written aside, then hard-linked into place), so
 * nobody reads a half-written lock as stale.
 *
 * A holder that died without deleting it leaves a pid no process has. Taking such a lock over is
 * itself a lock: on `<lock>.takeover-<token>`, named after the dead holder's token, taken the same way.
 * Only its holder deletes the dead lock, after reading it again and finding the same token, so two
 * openers that both saw the dead pid never both get in: the loser finds the winner's lock next.
 */
async function takeLock(lockPath: string, depth = 0): Promise<BoxLock> {
  const content = `${process.pid} ${randomUUID()}\n`;
  for (let attempt = 0; attempt < 50; attempt++) {
    const { linked, cleanup } = await linkInPlace(lockPath, content);
    if (linked) {
      return {
        release: async () => {
          await cleanup;
          // Deleted only while it is still this opener's lock.
          if ((await readText(lockPath)) === content) await removeFile(lockPath);
        },
      };
    }
    const held = await readText(lockPath);
    if (held === null) continue; // released meanwhile
    const holder = Number.parseInt(held, 10);
    if (Number.isInteger(holder) && holder > 0 && alive(holder)) {
      throw new BoxLockedError(`${basename(lockPath)} is held by process ${holder}`);
    }
    if (depth > 4)
      throw new BoxLockedError(`${basename(lockPath)} keeps being taken over by other processes`);
    let takeover: BoxLock;
    try {
      takeover = await takeLock(`${lockPath}.takeover-${tokenOf(held)}`, depth + 1);
    } catch (e) {
      if (!(e instanceof BoxLockedError)) throw e;
      await sleep(1 + attempt); // another opener is taking it over: see what it left
      continue;
    }
    try {
      if ((await readText(lockPath)) === held) await removeFile(lockPath);
    } finally {
      await takeover.release();
    }
  }
  throw new BoxLockedError(`${basename(lockPath)} keeps being taken by other processes`);
}

/** A name part that stands for one lock's content: its token, or the text of an old pid-only lock. */
function tokenOf(content: string): string {
  const word = content.trim().split(/\s+/).at(-1) ?? '';
  return word.replace(/[^0-9a-z-]/gi, '').slice(0, 64) || 'empty';
}

async function readText(p: string): Promise<string | null> {
  try {
    return await readFile(p, 'utf8');
  } catch (e) {
    if (code(e) === 'ENOENT') return null;
    throw e;
  }
}

/**
 * Writes `content` into a new aside file and hard-links it to `target`; `linked` is false when `target`
 * exists. The aside name goes away in the background (`cleanup`), while the box opens.
 */
async function linkInPlace(
  target: string,
  content: string,
): Promise<{ linked: boolean; cleanup: Promise<void> }> {
  const temp = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  const fh = await open(temp, 'wx');
  try {
    await fh.write(content);
  } catch (e) {
    await fh.close().catch(() => {});
    await unlink(temp).catch(() => {});
    throw e;
  }
  const [linked] = await Promise.allSettled([link(temp, target), fh.close()]);
  const cleanup = unlink(temp).catch(() => {});
  if (linked.status === 'fulfilled') return { linked: true, cleanup };
  await cleanup;
  if (code(linked.reason) !== 'EEXIST') throw linked.reason;
  return { linked: false, cleanup };
}
