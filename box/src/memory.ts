import type { BoxFile, BoxFiles, BoxLock } from './box-files.ts';
import { BoxLockedError } from './errors.ts';

export interface MemoryFiles extends BoxFiles {
  /** A copy of a file's bytes, or undefined. */
  peek(name: string): Uint8Array | undefined;
  /** Puts bytes in place of a file (for building damaged files). */
  place(name: string, bytes: Uint8Array): void;
  /** Shortens a file to `length` bytes, like a crash in the middle of an append. */
  cut(name: string, length: number): void;
  /** The next write lands only `landed` of its bytes (default: half) and then fails with `error`. */
  failNextWrite(error?: Error, landed?: number): void;
  names(): string[];
}

/** Files in memory, for tests; they live as long as the returned object. */
export function memoryFiles(): MemoryFiles {
  const files = new Map<string, Uint8Array>();
  const locks = new Set<string>();
  let failure: { error: Error; landed: number | undefined } | undefined;

  const get = (name: string): Uint8Array => {
    const f = files.get(name);
    if (!f) throw Object.assign(new Error(`no file ${name}`), { code: 'ENOENT' });
    return f;
  };

  const writeAt = (name: string, position: number, bytes: Uint8Array): void => {
    const old = get(name);
    const next = new Uint8Array(Math.max(old.length, position + bytes.length));
    next.set(old);
    next.set(bytes, position);
    files.set(name, next);
  };

  const handle = (name: string): BoxFile => ({
    size: async () => get(name).length,
    readAll: async () => get(name).slice(),
    read: async (position, into) => {
      const part = get(name).subarray(position, position + into.length);
      into.set(part);
      return part.length;
    },
    write: async (position, bytes) => {
      if (failure) {
        const { error, landed } = failure;
        failure = undefined;
        writeAt(name, position, bytes.subarray(0, landed ?? Math.floor(bytes.length / 2)));
        throw error;
      }
      writeAt(name, position, bytes);
    },
    truncate: async (length) => {
      files.set(name, get(name).slice(0, length));
    },
    close: async () => {},
  });

  return {
    location: 'memory',
    prepare: async () => {},
    exists: async (name) => files.has(name),
    readAll: async (name) => get(name).slice(),
    open: async (name, mode) => {
      if (mode === 'replace' || !files.has(name)) files.set(name, new Uint8Array(0));
      return handle(name);
    },
    rename: async (from, to) => {
      files.set(to, get(from));
      files.delete(from);
    },
    renameOpen: async (_file, from, to) => {
      files.set(to, get(from));
      files.delete(from);
      return handle(to);
    },
    remove: async (name) => {
      files.delete(name);
    },
    lock: async (name): Promise<BoxLock> => {
      if (locks.has(name)) throw new BoxLockedError(`${name} is held by another opener`);
      locks.add(name);
      files.set(name, new Uint8Array(0));
      return {
        release: async () => {
          locks.delete(name);
          files.delete(name);
        },
      };
    },
    peek: (name) => files.get(name)?.slice(),
    place: (name, bytes) => void files.set(name, bytes.slice()),
    cut: (name, length) => void files.set(name, get(name).slice(0, length)),
    failNextWrite: (error = new Error('simulated write failure'), landed) => {
      failure = { error, landed };
    },
    names: () => [...files.keys()].sort(),
  };
}
