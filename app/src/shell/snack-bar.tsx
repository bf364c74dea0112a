import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { useTheme } from '@mui/material/styles';
import { messages } from './message-store.ts';
import { offlineAware } from './online-status.tsx';
import { useMessageBottom } from './message-placement.ts';
import { lazyOr } from '../lib/lazy-or.ts';
import type { SnackBarViewProps } from './snack-bar-view.tsx';

const dismiss = (id: number) => messages.dismiss(id);
// Set before the first bar is shown; from then on the bar stays mounted so that it can play its
// closing transition.
let everShown = false;

const PLAIN_BAR_HEIGHT = 48;

/** The message, plainly, where the bar's code could not be fetched: shown for as long, never lost. */
function PlainSnackBar({ shown, onDismiss }: SnackBarViewProps) {
  const { palette } = useTheme();
  const bottom = useMessageBottom(shown?.id ?? null, PLAIN_BAR_HEIGHT);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => onDismiss(shown.id), 4000);
    return () => clearTimeout(timer);
  }, [shown, onDismiss]);
  if (!shown) return null;
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        insetInline: 8,
        bottom,
        minHeight: PLAIN_BAR_HEIGHT,
        boxSizing: 'border-box',
        padding: '14px 16px',
        borderRadius: 8,
        backgroundColor: palette.grey[800],
        color: palette.common.white,
        pointerEvents: 'none',
        zIndex: 1400,
      }}
    >
      {shown.text}
    </div>
  );
}

// Most starts never show a snack bar: the bar's code stays off the first screen.
const SnackBarView = lazyOr(() => import('./snack-bar-view.tsx'), PlainSnackBar, "the snack bar's code");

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
