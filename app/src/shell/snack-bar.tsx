import { lazy, Suspense, useSyncExternalStore } from 'react';
import { messages } from './message-store.ts';
import { offlineAware } from './online-status.tsx';

const dismiss = (id: number) => messages.dismiss(id);
// Set before the first bar is shown; from then on the bar stays mounted so that it can play its
// closing transition.
let everShown = false;

// Most starts never show a snack bar: the bar's code stays off the first screen.
const SnackBarView = lazy(() => import('./snack-bar-view.tsx'));

/** Shows `message` in the snack bar at the bottom of the screen, in place of any message shown. */
export function showSnackBar(message: string): void {
  everShown = true;
  messages.show(offlineAware(message), 'snack');
}

/** Mounted once in the root application (and in screen tests that look for snack bars). */
export function SnackBarHost() {
  const shown = useSyncExternalStore(messages.subscribe, messages.snapshot, messages.snapshot);
  if (!everShown) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView shown={shown?.kind === 'snack' ? shown : null} onDismiss={dismiss} />
    </Suspense>
  );
}
