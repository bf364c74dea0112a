/**
 * The little a box needs of a file system. File names are plain names inside the back-end's own
 * directory ("auth.box", "auth.boxc", "auth.lock"); a back-end never leaves that directory.
 */
export interface BoxFiles {
  /** Where the files live, for messages. */
  readonly location: string;
  /** Makes the directory if it does not exist. */
  prepare(): Promise<void>;
  exists(name: string): Promise<boolean>;
  readAll(name: string): Promise<Uint8Array>;
  /** "create" keeps an existing file's bytes (making an empty one if missing); "replace" starts empty. */
  open(name: string, mode: 'create' | 'replace'): Promise<BoxFile>;
  /** Replaces `to` if it exists; durable (the directory synced) when it resolves. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Renames the file that `file` is open on (replacing `to`) and hands back an open handle on it under
   * its new name: the same handle where the platform allows, a new one otherwise. On failure `file`
   * is still open under its old name.
   */
  renameOpen(file: BoxFile, from: string, to: string): Promise<BoxFile>;
  /** No error when the file does not exist. */
  remove(name: string): Promise<void>;
  /**
   * Takes the exclusive lock the lock file stands for; a holder elsewhere makes it throw BoxLockedError
   * (at once, or after the back-end's own bounded wait for the holder to let go).
   */
  lock(name: string): Promise<BoxLock>;
  /**
   * Set where a file read without the lock always sees a whole version of it (every write and rename
   * commits whole): a box whose lock stays held elsewhere is then opened read-only from what its file
   * holds, instead of refused.
   */
  readonly wholeReads?: boolean;
}

export interface BoxFile {
  size(): Promise<number>;
  /** The whole file, read through this handle. */
  readAll(): Promise<Uint8Array>;
  /** Reads up to into.length bytes at `position`; returns how many were read. */
  read(position: number, into: Uint8Array): Promise<number>;
  /** Writes all of `bytes` at `position`, or throws. */
  write(position: number, bytes: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  /**
   * Makes what was written so far survive a power loss (a back-end whose writes are durable when they
   * resolve has none). A write is acknowledged only after it.
   */
  sync?(): Promise<void>;
  close(): Promise<void>;
}

export interface BoxLock {
  /** Releases the lock and deletes the lock file. */
  release(): Promise<void>;
}
