import type { Box, BoxWarning } from './box.ts';
import type { BoxFiles } from './box-files.ts';
import { checkBoxKey } from './box-key.ts';
import { openBoxFiles } from './box-open.ts';
import { MAX_BOX_FILE_BYTES } from './format.ts';

export interface BoxStoreOptions {
  /** Damage cut off at opening, a file put aside, a compaction that failed after a good write. */
  onWarning?: (warning: BoxWarning) => void;
  /** The largest data file opened or written (default MAX_BOX_FILE_BYTES); a larger one is put aside. */
  maxFileBytes?: number;
}

interface Slot {
  promise: Promise<Box>;
}

/** Box names become file names: lower-cased, and nothing that could leave the store's directory. */
export function boxFileName(name: string): string {
  const lower = name.toLowerCase();
  // eslint-disable-next-line no-control-regex
  if (!lower || lower.length > 200 || /[\\/\u0000-\u001f]/.test(lower) || lower === '.' || lower === '..') {
    throw new RangeError(`"${name}" cannot be a box name`);
  }
  return lower;
}

/** The open boxes of one directory: at most one open box per (lower-cased) name. */
export class BoxStore {
  private readonly boxes = new Map<string, Slot>();
  private readonly closing = new Map<string, Promise<unknown>>();

  constructor(
    private readonly files: BoxFiles,
    private readonly options: BoxStoreOptions = {},
  ) {}

  /**
   * Opens the box, or hands out the one already open (or being opened) under that name, whatever key
   * is given. The key must be 32 bytes. A box whose close is under way is opened anew after it.
   */
  openBox(name: string, key: Uint8Array | readonly number[]): Promise<Box> {
    let lower: string;
    let rawKey: Uint8Array;
    try {
      lower = boxFileName(name);
      rawKey = checkBoxKey(key);
    } catch (e) {
      return Promise.reject(e);
    }
    const existing = this.boxes.get(lower);
    if (existing) return existing.promise;
    const slot: Slot = { promise: Promise.resolve(undefined as never) };
    slot.promise = (async () => {
      await this.closing.get(lower)?.catch(() => {});
      return openBoxFiles({
        files: this.files,
        name: lower,
        key: rawKey,
        maxBytes: this.options.maxFileBytes ?? MAX_BOX_FILE_BYTES,
        warn: (w) => this.options.onWarning?.(w),
        onClose: (done) => this.forget(lower, slot, done),
      });
    })();
    this.boxes.set(lower, slot);
    slot.promise.catch(() => {
      if (this.boxes.get(lower) === slot) this.boxes.delete(lower);
    });
    return slot.promise;
  }

  isOpen(name: string): boolean {
    return this.boxes.has(boxFileName(name));
  }

  /** Closes the box of that name if it is open or being opened. */
  closeBox(name: string): Promise<void> {
    const lower = boxFileName(name);
    const slot = this.boxes.get(lower);
    if (!slot) return this.closing.get(lower)?.then(() => {}) ?? Promise.resolve();
    // Forgotten at once, so an open that follows waits for this close instead of getting a closing box.
    this.boxes.delete(lower);
    const done = slot.promise.then(
      (box) => box.close(),
      () => {},
    );
    this.track(lower, done);
    return done;
  }

  closeAll(): Promise<void> {
    return Promise.all([...this.boxes.keys()].map((name) => this.closeBox(name))).then(() => {});
  }

  private forget(lower: string, slot: Slot, done: Promise<void>): void {
    if (this.boxes.get(lower) === slot) this.boxes.delete(lower);
    this.track(lower, done);
  }

  private track(lower: string, done: Promise<unknown>): void {
    const all = Promise.all([this.closing.get(lower), done]).catch(() => {});
    this.closing.set(lower, all);
    void all.then(() => {
      if (this.closing.get(lower) === all) this.closing.delete(lower);
    });
  }
}
