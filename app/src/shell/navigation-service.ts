import type { NavigatorApi } from './navigator-store.ts';
import { backLayers } from './back-layers.ts';
import { useEffect } from 'react';
import { onSessionEnded } from '../services/session-end.ts';
import { onSessionEndedElsewhere } from '../services/session-broadcast.ts';

/**
 * The root navigator for code that runs outside the screen tree (toasts, the forced-update
 * dialog, the native shell's back key).
 */
export const NavigationService = {
  navigatorKey: { current: null as NavigatorApi | null },

  /** The root navigator, or null before the root application has mounted. */
  get context(): NavigatorApi | null {
    return NavigationService.navigatorKey.current;
  },

  get navigator(): NavigatorApi {
    const nav = NavigationService.navigatorKey.current;
    if (!nav) throw new Error('the root navigator is not mounted yet');
    return nav;
  },

  /** For the native shell's back key: closes an open layer, else pops; false means the app may close. */
  onBack(): boolean {
    if (backLayers.closeTop()) return true;
    return NavigationService.navigatorKey.current?.onBack() ?? false;
  },
};

/**
 * From start to finish of the run: a session the club refuses (or that ran out) puts the login screen,
 * saying the session ended, in place of every screen, so nothing typed there is sent again.
 */
export function watchSessionEnd(): () => void {
  return onSessionEnded(() => {
    NavigationService.navigatorKey.current?.pushAndRemoveAll('login', { notice: 'sessionEnded' });
  });
}

/**
 * While a member's screens are open (`active`): a session that ended in another window of the app
 * (a sign-out, or the club refusing it there) puts the login screen in place of every screen here
 * at once, so nothing can be loaded or paid with it in this window either.
 */
export function useLoginWhenEndedElsewhere(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    return onSessionEndedElsewhere((how) => {
      NavigationService.navigatorKey.current?.pushAndRemoveAll(
        'login',
        how === 'ended' ? { notice: 'sessionEnded' } : {},
      );
    });
  }, [active]);
}
