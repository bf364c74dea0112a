import type { BoxFiles } from './box-files.ts';
import { keyChecksum } from './box-key.ts';
import { BoxCipher } from './cipher.ts';
import { BoxError } from './errors.ts';
import { COMPACTION_SUFFIX, DATA_EXTENSION } from './format.ts';
import { decryptFrames } from './frame-load.ts';
import { parseFrame, scanFrames, walkFrames, type BoxDrop } from './frame-reader.ts';
import { replayFrames } from './frame-replay.ts';
import { decodeTagged, type Tagged } from './value-decoder.ts';

/**
 * Reads a box without opening it through the store: no lock, no truncation, no compaction, no
 * rename. A box whose data file is missing but whose compaction file survived is read from that file,
 * as opening would.
 */
export async function readBoxFile(files: BoxFiles, name: string): Promise<Uint8Array | undefined> {
  const dataName = name + DATA_EXTENSION;
  if (await files.exists(dataName)) return files.readAll(dataName);
  if (await files.exists(dataName + COMPACTION_SUFFIX)) return files.readAll(dataName + COMPACTION_SUFFIX);
  return undefined;
}

export interface FrameLine {
  offset: number;
  length: number;
  key: string | number | null;
  deleted: boolean;
  checksumOk: boolean;
}

export async function dumpFrames(bytes: Uint8Array, key: Uint8Array): Promise<FrameLine[]> {
  const keyCrc = await keyChecksum(key);
  return [...scanFrames(bytes, keyCrc)].map((f) => {
    if (f.problem)
      return { offset: f.offset, length: f.length, key: null, deleted: false, checksumOk: false };
    const r = parseFrame(bytes, f.offset, f.length);
    return { offset: f.offset, length: f.length, key: r.key, deleted: r.sealed === null, checksumOk: true };
  });
}

/** The live entries, each as {type, value}; damage after the last good frame goes to `onDrop`. */
export async function dumpEntries(
  bytes: Uint8Array,
  key: Uint8Array,
  onDrop: (d: BoxDrop) => void,
): Promise<Record<string, Tagged>> {
  const [cipher, keyCrc] = await Promise.all([BoxCipher.create(key), keyChecksum(key)]);
  const table = walkFrames(bytes, keyCrc);
  const dropped = table.drop;
  if (dropped?.offset === 0 && dropped.reason === 'checksum mismatch') {
    throw new BoxError(
      'the first frame fails its checksum: the box was written under another key, or is damaged',
    );
  }
  if (dropped) onDrop(dropped);
  const { entries } = replayFrames(table);
  const { plain, starts, ends } = await decryptFrames(bytes, [...entries.values()], cipher);
  const out: Record<string, Tagged> = {};
  [...entries.keys()].forEach(
    (key, k) => (out[String(key)] = decodeTagged(plain.subarray(starts[k], ends[k]))),
  );
  return out;
}
