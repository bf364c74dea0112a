import { Box, type BoxWarning, type OpenReport } from './box.ts';
import type { BoxFile, BoxFiles, BoxLock } from './box-files.ts';
import { keyChecksum } from './box-key.ts';
import { BoxCipher } from './cipher.ts';
import { BoxFormatError, BoxLockedError, BoxTooLargeError } from './errors.ts';
import { DATA_EXTENSION, LOCK_EXTENSION, VALUE_TEXT } from './format.ts';
import { AsciiPool } from './ascii-pool.ts';
import { ByteReader } from './byte-reader.ts';
import { decryptFrames } from './frame-load.ts';
import { lengthLooksDamaged, walkFrames, type BoxDrop, type FrameTable } from './frame-reader.ts';
import { replayFrames, type Entry } from './frame-replay.ts';
import { settleReplacement } from './replacement.ts';
import { decodeValue } from './value-decoder.ts';
import type { BoxKey } from './value-types.ts';

export interface OpenRequest {
  files: BoxFiles;
  /** Already lower-cased and checked. */
  name: string;
  key: Uint8Array;
  /** The largest data file the store opens or writes. */
  maxBytes: number;
  warn: (w: BoxWarning) => void;
  onClose: (done: Promise<void>) => void;
}

/** Opens one box: lock, find the data file, walk it, cut off damage, load the live values. */
export async function openBoxFiles(req: OpenRequest): Promise<Box> {
  const { files, name, warn } = req;
  const dataName = name + DATA_EXTENSION;
  // Key set-up runs on the platform's crypto while the files are found, locked and read.
  const keyed = Promise.all([BoxCipher.create(req.key), keyChecksum(req.key)]);
  keyed.catch(() => {}); // a failure is taken up below; this only keeps it from going unhandled first
  await files.prepare();
  // The lock comes before any file is touched, so a holder's running compaction is never disturbed.
  let lock: BoxLock;
  try {
    lock = await files.lock(name + LOCK_EXTENSION);
  } catch (e) {
    if (!(e instanceof BoxLockedError) || !files.wholeReads) throw e;
    return openSnapshot(req, keyed, e.message);
  }
  let file: BoxFile | undefined;
  try {
    // A replacement of the data file that a cut interrupted is finished (or undone) first.
    await settleReplacement(files, dataName);
    file = await files.open(dataName, 'create');
    // A file past the limit is never read (it would not fit in memory): it is put aside whole.
    const size = await file.size();
    if (size > req.maxBytes) {
      await file.close();
      file = undefined;
      const keptAs = await keepAside(files, name);
      throw new BoxTooLargeError(
        `${dataName} is ${size} bytes, more than the ${req.maxBytes} a box may hold; it was put aside as ${keptAs}`,
      );
    }
    const [bytes, [cipher, keyCrc]] = await Promise.all([file.readAll(), keyed]);
    let table = walkFrames(bytes, keyCrc);
    const dropped: BoxDrop | null = table.drop;
    const report: OpenReport = { dropped, keptAs: null };
    if (dropped) {
      const drop: BoxDrop = dropped;
      // Only the start of a last frame, after whole ones, is what a crash during an append leaves
      // behind: it is cut off and everything before it holds. Any other damage (a checksum that does
      // not match, a broken length, a file that is garbage from its first frame on or was written
      // under another key) means no frame of the file can be trusted: a frame cut out of the middle
      // would bring older values back, such as a login over a later log-out. The file is put aside
      // whole for support and the box starts empty.
      const torn =
        drop.offset > 0 && drop.reason === 'cut tail' && !lengthLooksDamaged(bytes, drop.offset, keyCrc);
      if (torn) {
        await file.truncate(table.end);
        warn({ kind: 'dropped', box: name, drop });
      } else {
        await file.close();
        file = undefined;
        report.keptAs = await keepAside(files, name);
        file = await files.open(dataName, 'replace');
        table = walkFrames(new Uint8Array(0), keyCrc);
        warn({ kind: 'kept-aside', box: name, keptAs: report.keptAs, drop });
      }
    }
    const end = table.end;
    const { entries, dead } = await loadEntries(bytes, table, cipher);
    return new Box({
      name,
      files,
      dataName,
      file,
      lock,
      cipher,
      keyCrc,
      entries,
      dead,
      end,
      maxBytes: req.maxBytes,
      report,
      warn,
      onClose: req.onClose,
    });
  } catch (e) {
    await file?.close().catch(() => {});
    await lock.release().catch(() => {});
    throw e;
  }
}

/**
 * The box as its file holds it, without the lock (another holder has it): nothing is repaired or put
 * aside, and a file with any damage reads as empty, as it would for the holder.
 */
async function openSnapshot(
  req: OpenRequest,
  keyed: Promise<[BoxCipher, number]>,
  heldBy: string,
): Promise<Box> {
  const { files, name } = req;
  const dataName = name + DATA_EXTENSION;
  const [bytes, [cipher, keyCrc]] = await Promise.all([
    files.exists(dataName).then((found) => (found ? files.readAll(dataName) : new Uint8Array(0))),
    keyed,
  ]);
  let table = walkFrames(bytes.length > req.maxBytes ? new Uint8Array(0) : bytes, keyCrc);
  const report: OpenReport = { dropped: table.drop, keptAs: null, readOnly: `read-only: ${heldBy}` };
  if (table.drop) table = walkFrames(new Uint8Array(0), keyCrc);
  const { entries, dead } = await loadEntries(bytes, table, cipher);
  const none = async () => {};
  return new Box({
    name,
    files,
    dataName,
    file: {
      size: async () => 0,
      readAll: async () => bytes,
      read: async () => 0,
      write: none,
      truncate: none,
      close: none,
    },
    lock: { release: none },
    cipher,
    keyCrc,
    entries,
    dead,
    end: table.end,
    maxBytes: req.maxBytes,
    report,
    warn: req.warn,
    onClose: req.onClose,
  });
}

/** Renames the data file to a free `<name>.kept-<ms>.box`; returns that name. */
async function keepAside(files: BoxFiles, name: string): Promise<string> {
  let ms = Date.now();
  while (await files.exists(`${name}.kept-${ms}${DATA_EXTENSION}`)) ms++;
  const keptAs = `${name}.kept-${ms}${DATA_EXTENSION}`;
  await files.rename(name + DATA_EXTENSION, keptAs);
  return keptAs;
}

/** Only the latest frame of each live key is decrypted, all of them in one cipher call. */
async function loadEntries(
  bytes: Uint8Array,
  table: FrameTable,
  cipher: BoxCipher,
): Promise<{ entries: Map<BoxKey, Entry>; dead: number }> {
  const { entries, dead } = replayFrames(table);
  const live = [...entries.values()];
  const { plain, starts, ends } = await decryptFrames(bytes, live, cipher);
  const reader = new ByteReader(plain);
  const view = new DataView(plain.buffer, plain.byteOffset, plain.byteLength);
  // A plain ASCII text (what a session mostly holds) is made into a string with all the others at once.
  const pool = new AsciiPool();
  const pooled: Entry[] = [];
  for (let k = 0; k < live.length; k++) {
    const start = starts[k]!;
    const end = ends[k]!;
    if (
      plain[start] === VALUE_TEXT &&
      end - start >= 5 &&
      view.getUint32(start + 1, true) === end - start - 5 &&
      pool.add(plain, start + 5, end) >= 0
    ) {
      pooled.push(live[k]!);
      continue;
    }
    try {
      live[k]!.value = decodeValue(plain, start, end, reader);
    } catch (e) {
      const offset = live[k]!.offset;
      throw e instanceof BoxFormatError
        ? new BoxFormatError(e.message, offset)
        : new BoxFormatError(String(e), offset);
    }
  }
  const texts = pool.strings();
  for (let t = 0; t < pooled.length; t++) pooled[t]!.value = texts[t]!;
  return { entries, dead };
}
