import { useRef, useState } from 'react';
import { log } from '../lib/log.ts';
import { showSnackBar } from '../shell/snack-bar.tsx';

/**
 * A press that hands something to the platform (a calendar file, a share), one at a time: a second
 * press while the first runs does nothing; a failure is logged and `failed` shows in the snack bar.
 */
export function useOneHandOver(what: string, failed: string, handOver: () => Promise<void>) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await handOver();
    } catch (error) {
      log.warn(`${what} could not be handed over: ${String(error)}`);
      showSnackBar(failed);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, press: () => void run() };
}
