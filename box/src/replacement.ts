import type { BoxFiles } from './box-files.ts';
import { COMPACTION_SUFFIX, REWRITE_SUFFIX } from './format.ts';

// A file is replaced by writing a side file whole and then putting it in place of the file. Where the
// platform's move cannot replace a file, the file is deleted first, so a cut between the delete and
// the move leaves only the side file. The rule that makes every cut recoverable: the old file is
// deleted only once its side file is whole, and every other side file of it is gone by then. So a
// side file beside its file is unfinished (the file is still the truth), and a side file without its
// file is the one replacement that was under way.

/** The side files that can stand in for `name` while it is being replaced. */
export function sideFilesOf(name: string): string[] {
  return [name + COMPACTION_SUFFIX, name + REWRITE_SUFFIX];
}

/**
 * Finishes or undoes a replacement of `name` that a cut interrupted: without `name`, its side file is
 * moved into place; beside `name`, side files are deleted. Safe to repeat, and to be cut itself.
 */
export async function settleReplacement(
  files: Pick<BoxFiles, 'exists' | 'rename' | 'remove'>,
  name: string,
): Promise<void> {
  const sides = sideFilesOf(name);
  if (!(await files.exists(name))) {
    for (const side of sides) {
      if (await files.exists(side)) {
        await files.rename(side, name);
        break;
      }
    }
  }
  await Promise.all(sides.map((side) => files.remove(side)));
}

export interface PlainMoves {
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** The platform's own move, which may refuse to replace an existing file. */
  move(from: string, to: string): Promise<void>;
}

/**
 * Moves `from` over `to` on a platform whose move may refuse to replace a file: then every other
 * side file of `to` goes, then `to`, then the move is made again. `from` must be whole before this
 * starts; `settleReplacement` (run by every opening) finishes the job after a cut.
 */
export async function moveOver(ops: PlainMoves, from: string, to: string): Promise<void> {
  try {
    await ops.move(from, to);
    return;
  } catch (error) {
    if (!(await ops.exists(to))) throw error;
  }
  for (const side of sideFilesOf(to)) if (side !== from) await ops.remove(side);
  await ops.remove(to);
  await ops.move(from, to);
}
