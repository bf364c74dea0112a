/**
 * The route table: every screen of the app by name, with the parameters it takes. Screens open each
 * other through the navigator by these names (`nav.push('dues')`, `nav.push('singleItem', { item })`)
 * and import no other screen; the shell hands the table to the root navigator.
 *
 * The start-up script holds the login screen and the fetch of the home page only. The rest of the
 * table (`later-routes.ts`) comes with the home page's code, or when one of its screens is first
 * named (a link of the login screen), so the login route carries no code of the other screens.
 */
import type { ComponentProps } from 'react';
import { routeTable, startScreen, type RouteTable } from './shell/navigator-store.ts';
import { Login } from './screens/authentication/login.tsx';
import { preloadHomePageAssets } from './screens/home-page/home-page-assets.ts';
import type { LaterRoutes } from './later-routes.ts';

let laterRoutes: LaterRoutes | undefined;
let coming: Promise<LaterRoutes> | undefined;
/** The rest of the table (asked for again after a failure). */
const loadLaterRoutes = () =>
  (coming ??= import('./later-routes.ts').then(
    (m) => (laterRoutes = m.laterRoutes),
    (error: unknown) => {
      coming = undefined;
      throw error;
    },
  ));

const startRoutes = {
  login: Login,
  // The home page opens every other screen: the rest of the table comes with its code.
  home: startScreen(() => {
    preloadHomePageAssets();
    return Promise.all([
      import('./screens/home-page/home-page.tsx').then((m) => m.HomePage),
      loadLaterRoutes(),
    ]).then(([HomePage]) => HomePage);
  }),
};

type Screens = typeof startRoutes & LaterRoutes;

/** Each route's name and its screen's parameters. */
export type AppRouteParams = { [N in keyof Screens]: ComponentProps<Screens[N]> };

declare module './shell/navigator-store.ts' {
  interface RouteRegister {
    params: AppRouteParams;
  }
}

export const routes: RouteTable = routeTable(startRoutes, () => laterRoutes, loadLaterRoutes);
