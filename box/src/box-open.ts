import { Box, type BoxWarning, type Entry, type OpenReport } from './box.ts';
import type { BoxFile, BoxFiles, BoxLock } from './box-files.ts';
import { keyChecksum } from './box-key.ts';
import { BoxCipher } from './cipher.ts';
import { BoxFormatError } from './errors.ts';
import { COMPACTION_SUFFIX, DATA_EXTENSION, LOCK_EXTENSION } from './format.ts';
import { readFrames, type BoxDrop, type FrameRecord } from './frame-reader.ts';
import { replayFrames } from './frame-replay.ts';
import { taggedToValue } from './tagged-to-value.ts';
import { decodeTagged } from './value-decoder.ts';
import type { BoxKey } from './value-types.ts';

export interface OpenRequest {
  files: BoxFiles;
  /** Already lower-cased and checked. */
  name: string;
  key: Uint8Array;
  warn: (w: BoxWarning) => void;
  onClose: (done: Promise<void>) => void;
}

/** Opens one box: lock, find the data file, walk it, cut off damage, load the live values. */
export async function openBoxFiles(req: OpenRequest): Promise<Box> {
  const { files, name, warn } = req;
  const dataName = name + DATA_EXTENSION;
  const compactionName = dataName + COMPACTION_SUFFIX;
  await files.prepare();
  // The lock comes before any file is touched, so a holder's running compaction is never disturbed.
  const lock: BoxLock = await files.lock(name + LOCK_EXTENSION);
  let file: BoxFile | undefined;
  try {
    if (await files.exists(dataName)) await files.remove(compactionName);
    else if (await files.exists(compactionName)) await files.rename(compactionName, dataName);
    file = await files.open(dataName, 'create');
    const [cipher, keyCrc] = await Promise.all([BoxCipher.create(req.key), keyChecksum(req.key)]);
    const bytes = await files.readAll(dataName);
    let dropped: BoxDrop | null = null;
    let { frames, end } = readFrames(bytes, keyCrc, (d) => (dropped = d));
    const report: OpenReport = { dropped, keptAs: null };
    if (dropped) {
      const drop: BoxDrop = dropped;
      if (drop.offset === 0 && drop.reason === 'checksum mismatch') {
        // Most likely written under another key. Cutting it would destroy it for good; put it aside
        // for support (it opens with the right key under its new name) and start an empty box.
        const keptName = `${name}.kept-${Date.now()}`;
        await file.close();
        file = undefined;
        await files.rename(dataName, keptName + DATA_EXTENSION);
        file = await files.open(dataName, 'replace');
        report.keptAs = keptName + DATA_EXTENSION;
        frames = [];
        end = 0;
        warn({ kind: 'kept-aside', box: name, keptAs: report.keptAs, drop });
      } else {
        await file.truncate(end);
        warn({ kind: 'dropped', box: name, drop });
      }
    }
    const { entries, dead } = await loadEntries(frames, cipher);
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

/** Only the latest frame of each live key is decrypted. */
async function loadEntries(
  frames: FrameRecord[],
  cipher: BoxCipher,
): Promise<{ entries: Map<BoxKey, Entry>; dead: number }> {
  const { live, dead } = replayFrames(frames);
  const plains = await cipher.decryptMany(
    live.map((f) => f.sealed!),
    live.map((f) => f.offset),
  );
  const entries = new Map<BoxKey, Entry>();
  live.forEach((f, i) => {
    let value;
    try {
      value = taggedToValue(decodeTagged(plains[i]!));
    } catch (e) {
      throw e instanceof BoxFormatError
        ? new BoxFormatError(e.message, f.offset)
        : new BoxFormatError(String(e), f.offset);
    }
    entries.set(f.key, { value, offset: f.offset, length: f.length });
  });
  return { entries, dead };
}
