import type { NavigatorStore } from './navigator-store.ts';
import { backLayers } from './back-layers.ts';

const GUARD = 'olmaraNavigatorGuard';

/**
 * Lets the browser's back button pop the stack. While the stack can pop, one extra history
 * entry (the guard) sits above the page's own; going back consumes it, we pop a screen and, if
 * more can be popped, put a new guard in place. We never go back in history ourselves: that
 * traversal is asynchronous and would race the pushes that follow it. So when the app itself
 * brings the stack down to one screen, the guard stays for the next push; a back press meanwhile
 * only consumes it. An open layer (the side menu, a sheet, a dialog) counts like a screen above:
 * going back closes it, and the page underneath stays.
 */
export function attachHistoryGuard(store: NavigatorStore, win: Window = window): () => void {
  const history = win.history;
  // A reload keeps the history entry we were on; if that is a guard, it is still ours.
  let armed = isGuard(history.state);

  const arm = (): void => {
    if (armed || !(store.canPop() || backLayers.any())) return;
    history.pushState({ [GUARD]: true }, '', win.location.href);
    armed = true;
  };

  const onPopState = (event: PopStateEvent): void => {
    armed = isGuard(event.state);
    if (armed) return; // the forward button brought us back onto a guard
    if (!backLayers.closeTop() && store.canPop()) store.pop();
    arm();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = store.subscribe(arm);
  const unsubscribeLayers = backLayers.subscribe(arm);
  arm();
  return () => {
    unsubscribe();
    unsubscribeLayers();
    win.removeEventListener('popstate', onPopState);
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}
