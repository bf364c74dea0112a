import type { FrameTable } from './frame-reader.ts';
import type { BoxKey } from './value-types.ts';

/**
 * Replays frames in file order: the index (into the table) of the latest frame of each live key, in
 * order of first appearance, and the dead count (every overwritten frame and every deletion frame).
 */
export function replayFrames(table: FrameTable): { live: number[]; dead: number } {
  const latest = new Map<BoxKey, number>();
  const { keys, sealedAt } = table;
  let dead = 0;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    if (sealedAt[i] === -1) {
      latest.delete(key);
      dead++;
    } else {
      if (latest.has(key)) dead++;
      latest.set(key, i);
    }
  }
  return { live: [...latest.values()], dead };
}
