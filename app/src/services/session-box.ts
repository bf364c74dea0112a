// The session box's shared parts: the box store of each file back-end, the keys no box was written
// with yet, and the one queue every session operation runs through.
import type { BoxStore } from '@olmara/box';
import type { BoxFiles, SecureKeyStore } from '../platform/ports.ts';
import { log } from '../lib/log.ts';

// One box store per file back-end, so that every SessionStore of the run shares its open boxes. The
// box store's code (and its cipher) is fetched with the first operation that has to open the box, so
// it stays off the login screen's first load.
const stores = new WeakMap<object, Promise<BoxStore>>();
export function storeFor(files: BoxFiles): Promise<BoxStore> {
  let store = stores.get(files);
  if (!store) {
    store = import('@olmara/box/store').then(
      ({ BoxStore }) =>
        // Only the kind of trouble is logged: a warning's details are never needed to carry on.
        new BoxStore(files, { onWarning: (warning) => log.warn(`session box: ${warning.kind}`) }),
    );
    stores.set(files, store);
    // A code fetch that failed (offline) is tried again by the next operation.
    store.catch(() => stores.delete(files));
  }
  return store;
}

// Secure stores whose key was made in this run and no box has been written with yet. A box opened
// with a key nobody has written with can only be empty, so until the first write a read answers
// "nothing stored" without opening it (a first start reaches the login screen without the box code).
export const unwrittenKeys = new WeakSet<SecureKeyStore>();

// Every storage operation of every instance runs through this one queue, and the close that an
// operation starts belongs to its turn: the caller gets its result as soon as the work is done,
// but the next operation opens the box only after that close has finished, so none ever works on
// a box that is being closed.
let queue: Promise<void> = Promise.resolve();
export function inTurn<T>(work: () => Promise<T>, afterwards?: () => Promise<void>): Promise<T> {
  const turn = queue.then(async (): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> => {
    try {
      return { ok: true, value: await work() };
    } catch (error) {
      return { ok: false, error };
    }
  });
  queue = turn.then(async () => {
    await afterwards?.();
  });
  return turn.then((outcome) => (outcome.ok ? outcome.value : Promise.reject(outcome.error)));
}
