import { useState, type ReactElement } from 'react';
import { AppProviders } from './app-providers.tsx';
import { Navigator } from './navigator.tsx';
import type { RouteTable } from './navigator-store.ts';
import { markFirstScreenShown } from './first-screen-shown.ts';

export const appTitle = 'Olmara';

/** An address other than the app's own root is a deep link; start-up puts its first screen in the scaled route page. */
export function isDeepLink(pathname: string, base: string = import.meta.env.BASE_URL): boolean {
  return pathname !== base && pathname !== `${base}index.html`;
}

/**
 * `firstScreen` is what a start shows (the splash, which decides between login and home); the screen
 * that takes its place is the first screen shown (first-screen-shown.ts); every other screen is opened
 * by its name in `routes` (the route table, `src/routes.ts`).
 */
export function MyApp({ firstScreen, routes }: { firstScreen: ReactElement; routes: RouteTable }) {
  // The language, its texts and the page's direction are put in force by AppProviders.
  useState(() => {
    document.title = appTitle;
  });
  return (
    <AppProviders>
      <Navigator root initial={firstScreen} routes={routes} onLaterScreenShown={markFirstScreenShown} />
    </AppProviders>
  );
}
