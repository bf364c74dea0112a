import type { FrameRecord } from './frame-reader.ts';
import type { BoxKey } from './value-types.ts';

/**
 * Replays frames in file order: the latest frame of each live key, in order of first appearance,
 * and the dead count (every overwritten frame and every deletion frame).
 */
export function replayFrames(frames: readonly FrameRecord[]): { live: FrameRecord[]; dead: number } {
  const latest = new Map<BoxKey, FrameRecord>();
  let dead = 0;
  for (const f of frames) {
    if (f.sealed === null) {
      latest.delete(f.key);
      dead++;
    } else {
      if (latest.has(f.key)) dead++;
      latest.set(f.key, f);
    }
  }
  return { live: [...latest.values()], dead };
}
