import type { BoxFile, BoxFiles, BoxLock } from './box-files.ts';
import type { BoxCipher } from './cipher.ts';
import { compactFrames } from './compaction.ts';
import { BoxClosedError, BoxError, BoxLockedError, BoxTooLargeError } from './errors.ts';
import { COMPACT_DEAD_LIMIT, COMPACT_DEAD_RATIO } from './format.ts';
import type { BoxDrop } from './frame-reader.ts';
import type { Entry } from './frame-replay.ts';
import { encodeKey, writeFrames } from './frame-writer.ts';
import { decodeValue } from './value-decoder.ts';
import { encodeValue } from './value-encoder.ts';
import type { BoxKey, BoxValue } from './value-types.ts';

export type BoxOp = { key: BoxKey; value: BoxValue } | { key: BoxKey; delete: true };

export type BoxWarning =
  | { kind: 'dropped'; box: string; drop: BoxDrop }
  | { kind: 'kept-aside'; box: string; keptAs: string; drop: BoxDrop }
  | { kind: 'compaction-failed'; box: string; error: unknown };

/** What opening found: the damage it cut off, and where a damaged file was put aside. */
export interface OpenReport {
  dropped: BoxDrop | null;
  keptAs: string | null;
  /**
   * Set when another holder kept the lock: the box holds what its file held at opening and refuses
   * every write with a BoxLockedError.
   */
  readOnly?: string;
}

export interface BoxParts {
  name: string;
  files: BoxFiles;
  dataName: string;
  file: BoxFile;
  lock: BoxLock;
  cipher: BoxCipher;
  keyCrc: number;
  entries: Map<BoxKey, Entry>;
  dead: number;
  end: number;
  maxBytes: number;
  report: OpenReport;
  warn: (w: BoxWarning) => void;
  /** Told when a close starts, with the promise of its end. */
  onClose: (done: Promise<void>) => void;
}

interface Prepared {
  key: BoxKey;
  keyBytes: Uint8Array;
  plain: Uint8Array | null;
  /** What memory keeps: the value itself when immutable, else a private copy read back from `plain`. */
  kept: BoxValue;
}

// A text with surrogates is read back from its bytes too, so memory holds what a reopen would give
// (UTF-8 turns a lone surrogate into U+FFFD).
const SURROGATE = /[\uD800-\uDFFF]/;
const keepsAsIs = (v: BoxValue): boolean =>
  typeof v === 'string' ? !SURROGATE.test(v) : v === null || typeof v !== 'object';

/** An open box: reads from memory, writes appended one batch at a time. Get one from BoxStore.openBox. */
export class Box {
  readonly name: string;
  readonly opened: OpenReport;
  private readonly p: BoxParts;
  private queue: Promise<unknown> = Promise.resolve();
  private closing: Promise<void> | undefined;

  constructor(parts: BoxParts) {
    this.p = parts;
    this.name = parts.name;
    this.opened = parts.report;
  }

  get(key: BoxKey): BoxValue | undefined {
    return this.p.entries.get(key)?.value;
  }

  has(key: BoxKey): boolean {
    return this.p.entries.has(key);
  }

  keys(): BoxKey[] {
    return [...this.p.entries.keys()];
  }

  get size(): number {
    return this.p.entries.size;
  }

  /** Frames in the data file that no longer hold a live value. */
  get deadFrames(): number {
    return this.p.dead;
  }

  get isOpen(): boolean {
    return this.closing === undefined;
  }

  put(key: BoxKey, value: BoxValue): Promise<void> {
    return this.batch([{ key, value }]);
  }

  putAll(
    entries: Iterable<readonly [BoxKey, BoxValue]> | { readonly [key: string]: BoxValue },
  ): Promise<void> {
    const list =
      Symbol.iterator in entries
        ? [...(entries as Iterable<readonly [BoxKey, BoxValue]>)]
        : Object.entries(entries);
    return this.batch(list.map(([key, value]) => ({ key, value })));
  }

  delete(key: BoxKey): Promise<void> {
    return this.batch([{ key, delete: true }]);
  }

  /**
   * Puts and deletes in one append. Keys and values are checked and serialized now, so a bad one
   * fails the whole batch before anything is written, and later changes to a passed object do not leak in.
   */
  batch(ops: readonly BoxOp[]): Promise<void> {
    if (this.closing) return Promise.reject(new BoxClosedError(`box "${this.name}" is closed`));
    if (this.opened.readOnly) return Promise.reject(new BoxLockedError(this.opened.readOnly));
    let prepared: Prepared[];
    try {
      prepared = ops.map((op) => {
        const keyBytes = encodeKey(op.key);
        if ('delete' in op) return { key: op.key, keyBytes, plain: null, kept: null };
        const plain = encodeValue(op.value);
        return { key: op.key, keyBytes, plain, kept: keepsAsIs(op.value) ? op.value : decodeValue(plain) };
      });
    } catch (e) {
      return Promise.reject(e);
    }
    if (prepared.length === 0) return Promise.resolve();
    return this.enqueue(() => this.append(prepared));
  }

  /** Rewrites the data file with only the live frames. */
  compact(): Promise<void> {
    if (this.closing) return Promise.reject(new BoxClosedError(`box "${this.name}" is closed`));
    if (this.opened.readOnly) return Promise.reject(new BoxLockedError(this.opened.readOnly));
    return this.enqueue(() => this.compactNow());
  }

  /** Waits for pending writes, closes the data file, releases and deletes the lock file. */
  close(): Promise<void> {
    if (!this.closing) {
      this.closing = this.enqueue(async () => {
        try {
          await this.p.file.close();
        } finally {
          await this.p.lock.release();
        }
      });
      this.p.onClose(this.closing);
    }
    return this.closing;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => {});
    return run;
  }

  private async append(prepared: Prepared[]): Promise<void> {
    const p = this.p;
    const plains = prepared.flatMap((x) => (x.plain ? [x.plain] : []));
    const sealed = await p.cipher.encryptMany(plains);
    let next = 0;
    const { bytes, lengths } = writeFrames(
      prepared.map((x) => ({ keyBytes: x.keyBytes, sealed: x.plain ? sealed[next++]! : null })),
      p.keyCrc,
    );
    const start = p.end;
    if (start + bytes.length > p.maxBytes) {
      throw new BoxTooLargeError(
        `box "${this.name}" would grow to ${start + bytes.length} bytes, more than the ${p.maxBytes} it may hold`,
      );
    }
    try {
      await p.file.write(start, bytes);
      await p.file.sync?.();
    } catch (e) {
      // Whatever part landed is cut off; should that fail too, the next batch overwrites it from `start`.
      await p.file.truncate(start).catch(() => {});
      throw e;
    }
    let at = start;
    prepared.forEach((x, i) => {
      const length = lengths[i]!;
      if (x.plain === null) {
        p.entries.delete(x.key);
        p.dead++;
      } else {
        if (p.entries.has(x.key)) p.dead++;
        p.entries.set(x.key, { value: x.kept, offset: at, length });
      }
      at += length;
    });
    p.end = at;
    if (p.dead > COMPACT_DEAD_LIMIT && p.dead / p.entries.size > COMPACT_DEAD_RATIO) {
      // The batch is safely written; a compaction that fails only leaves the file longer than needed.
      await this.compactNow().catch((error: unknown) =>
        p.warn({ kind: 'compaction-failed', box: this.name, error }),
      );
    }
  }

  private async compactNow(): Promise<void> {
    const p = this.p;
    const live = [...p.entries.values()];
    const result = await compactFrames(p.files, p.dataName, p.file, live);
    p.file = result.file;
    if ('failed' in result)
      throw result.failed instanceof Error ? result.failed : new BoxError(String(result.failed));
    live.forEach((entry, i) => (entry.offset = result.offsets[i]!));
    p.end = result.end;
    p.dead = 0;
  }
}
