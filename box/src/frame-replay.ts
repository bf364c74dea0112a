import type { FrameTable } from './frame-reader.ts';
import type { BoxKey, BoxValue } from './value-types.ts';

/** A live key in memory: its value and where its latest frame lies in the data file. */
export interface Entry {
  value: BoxValue;
  offset: number;
  length: number;
}

/**
 * Replays frames in file order: an entry for the latest frame of each live key (in order of first
 * appearance; values are left null for the caller to fill in) and the dead count (every overwritten
 * frame and every deletion frame).
 */
export function replayFrames(table: FrameTable): { entries: Map<BoxKey, Entry>; dead: number } {
  const entries = new Map<BoxKey, Entry>();
  const { keys, sealedAt, offsets, lengths } = table;
  let dead = 0;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    if (sealedAt[i] === -1) {
      entries.delete(key);
      dead++;
      continue;
    }
    const entry = entries.get(key);
    if (entry) {
      dead++;
      entry.offset = offsets[i]!;
      entry.length = lengths[i]!;
    } else {
      entries.set(key, { value: null, offset: offsets[i]!, length: lengths[i]! });
    }
  }
  return { entries, dead };
}
