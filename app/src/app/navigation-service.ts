import type { NavigatorApi } from './navigator-store.ts';
import { backLayers } from './back-layers.ts';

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
