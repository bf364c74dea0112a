import type { BoxFile, BoxFiles } from './box-files.ts';
import { BoxError } from './errors.ts';
import { COMPACTION_SUFFIX, COMPACT_BUFFER_SIZE } from './format.ts';
import { settleReplacement } from './replacement.ts';

export interface LiveFrame {
  offset: number;
  length: number;
}

/** Indices of `frames` in file order; a box's entries usually already are, which costs one look. */
function fileOrder(frames: readonly LiveFrame[]): number[] {
  const order = frames.map((_, i) => i);
  for (let i = 1; i < frames.length; i++) {
    if (frames[i]!.offset < frames[i - 1]!.offset)
      return order.sort((a, b) => frames[a]!.offset - frames[b]!.offset);
  }
  return order;
}

/**
 * Copies the given frames byte for byte (no re-encryption, checksums unchanged), in file order, through
 * one fixed buffer into the compaction file, then puts it in place of the data file. Returns the data
 * file's new handle and each frame's new offset, in the order given (or `failed` with the old file
 * reopened when the rename did not happen). Until the rename the data file is untouched, so any
 * failure before it leaves the box as it was.
 */
export async function compactFrames(
  files: BoxFiles,
  dataName: string,
  data: BoxFile,
  frames: readonly LiveFrame[],
): Promise<{ file: BoxFile; offsets: number[]; end: number } | { file: BoxFile; failed: unknown }> {
  const compactionName = dataName + COMPACTION_SUFFIX;
  const offsets = new Array<number>(frames.length);
  // Frames that lie end to end in the data file are copied as one run, so a box of many small frames
  // costs a few large reads rather than one read per frame.
  const runs: number[] = []; // start, end, start, end, …
  let outPos = 0;
  for (const i of fileOrder(frames)) {
    const { offset, length } = frames[i]!;
    if (runs.length > 0 && runs[runs.length - 1] === offset) runs[runs.length - 1] = offset + length;
    else runs.push(offset, offset + length);
    offsets[i] = outPos;
    outPos += length;
  }

  const buffer = new Uint8Array(COMPACT_BUFFER_SIZE);
  const opening = files.open(compactionName, 'replace');
  let out: BoxFile | undefined;
  let closing: Promise<void> | undefined;
  try {
    let filled = 0;
    let written = 0;
    for (let r = 0; r < runs.length; r += 2) {
      const runEnd = runs[r + 1]!;
      for (let at = runs[r]!; at < runEnd;) {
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
        // The compaction file is being opened while the first part is read.
        out ??= await opening;
        if (filled === buffer.length) {
          await out.write(written, buffer);
          written += filled;
          filled = 0;
        }
      }
    }
    out ??= await opening;
    // Reading is over: the old data file is let go while the last part is written, and before the
    // rename replaces it (some platforms refuse to replace an open file).
    closing = data.close();
    if (filled > 0) await out.write(written, buffer.subarray(0, filled));
    // Synced before it replaces the data file, so the rename never puts unwritten bytes in its place.
    await out.sync?.();
    await closing;
  } catch (e) {
    const abandoned = out ?? (await opening.catch(() => undefined));
    await abandoned?.close().catch(() => {});
    await files.remove(compactionName).catch(() => {});
    if (closing === undefined) throw e;
    // The data file was already closed, but it is whole: the box goes on with it.
    await closing.catch(() => {});
    return { file: await files.open(dataName, 'create'), failed: e };
  }
  try {
    const file = await files.renameOpen(out, compactionName, dataName);
    return { file, offsets, end: outPos };
  } catch (failed) {
    // Where the move deletes the data file first, the failure may have come after that delete: then
    // the compaction file is the box and is put in place; otherwise the old data file goes on.
    await out.close().catch(() => {});
    await settleReplacement(files, dataName).catch(() => {});
    return { file: await files.open(dataName, 'create'), failed };
  }
}
