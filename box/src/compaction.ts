import type { BoxFile, BoxFiles } from './box-files.ts';
import { BoxError } from './errors.ts';
import { COMPACTION_SUFFIX, COMPACT_BUFFER_SIZE } from './format.ts';

export interface LiveFrame {
  offset: number;
  length: number;
}

/**
 * Copies the given frames byte for byte (no re-encryption, checksums unchanged), in file order, through
 * one fixed buffer into the compaction file, then puts it in place of the data file. Returns the
 * reopened data file and each frame's new offset, in the order given (or `failed` with the old file
 * reopened when the rename did not happen). Until the rename the data file is
 * untouched, so any failure before it leaves the box as it was.
 */
export async function compactFrames(
  files: BoxFiles,
  dataName: string,
  data: BoxFile,
  frames: readonly LiveFrame[],
): Promise<{ file: BoxFile; offsets: number[]; end: number } | { file: BoxFile; failed: unknown }> {
  const compactionName = dataName + COMPACTION_SUFFIX;
  const order = frames.map((_, i) => i).sort((a, b) => frames[a]!.offset - frames[b]!.offset);
  const offsets = new Array<number>(frames.length);
  const out = await files.open(compactionName, 'replace');
  const buffer = new Uint8Array(COMPACT_BUFFER_SIZE);
  let filled = 0;
  let written = 0;
  const flush = async (): Promise<void> => {
    await out.write(written, buffer.subarray(0, filled));
    written += filled;
    filled = 0;
  };
  try {
    // Frames that lie end to end in the data file are copied as one run, so a box of many small
    // frames costs a few large reads rather than one read per frame.
    let outPos = 0;
    let runStart = -1;
    let runEnd = -1;
    const copyRun = async (): Promise<void> => {
      for (let at = runStart; at < runEnd;) {
        const chunk = Math.min(runEnd - at, buffer.length - filled);
        const got = await data.read(at, buffer.subarray(filled, filled + chunk));
        if (got !== chunk) {
          const frame = frames.find((f) => f.offset <= at + got && at + got < f.offset + f.length);
          throw new BoxError(
            `compaction stopped: the frame at offset ${frame?.offset ?? at} cannot be read whole`,
          );
        }
        filled += chunk;
        at += chunk;
        if (filled === buffer.length) await flush();
      }
    };
    for (const i of order) {
      const { offset, length } = frames[i]!;
      if (offset !== runEnd) {
        if (runStart >= 0) await copyRun();
        runStart = offset;
      }
      runEnd = offset + length;
      offsets[i] = outPos;
      outPos += length;
    }
    if (runStart >= 0) await copyRun();
    if (filled > 0) await flush();
    await out.close();
  } catch (e) {
    await out.close().catch(() => {});
    await files.remove(compactionName).catch(() => {});
    throw e;
  }
  await data.close();
  let failed: unknown;
  try {
    await files.rename(compactionName, dataName);
  } catch (e) {
    failed = e; // the old data file is still whole: the box goes on with it
    await files.remove(compactionName).catch(() => {});
  }
  const file = await files.open(dataName, 'create');
  return failed === undefined ? { file, offsets, end: written } : { file, failed };
}
