import { lazy, type ComponentType } from 'react';
import { log } from './log.ts';

/**
 * A part whose code is fetched the first time it is drawn. A fetch that fails (the phone offline
 * before the code was ever kept) draws `standIn` in its place for the rest of the run, never an
 * error that would take the screen down with it.
 */
export function lazyOr<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  standIn: ComponentType<P>,
  what: string,
): ComponentType<P> {
  return lazy(() =>
    load().catch((error: unknown) => {
      log.warn(`${what} could not be fetched: ${String(error)}`);
      return { default: standIn };
    }),
  );
}
