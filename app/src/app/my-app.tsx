import { useState, type ReactElement } from 'react';
import { AppProviders } from './app-providers.tsx';
import { Navigator } from './navigator.tsx';
import { RoutePage } from './route-page.tsx';
import { markFirstScreenShown } from './first-screen-shown.ts';

export const appTitle = 'Olmara';

/** An address other than the app's own root is a deep link; it gets the scaled route page. */
export function isDeepLink(pathname: string, base: string = import.meta.env.BASE_URL): boolean {
  return pathname !== base && pathname !== `${base}index.html`;
}

/**
 * `firstScreen` is what a start shows (the splash, which decides between login and home); the screen
 * that takes its place is the first screen shown (first-screen-shown.ts).
 */
export function MyApp({ firstScreen }: { firstScreen: ReactElement }) {
  // The language, its texts and the page's direction are put in force by AppProviders.
  useState(() => {
    document.title = appTitle;
  });
  const [first] = useState(() =>
    isDeepLink(window.location.pathname) ? <RoutePage>{firstScreen}</RoutePage> : firstScreen,
  );
  return (
    <AppProviders>
      <Navigator root initial={first} onLaterScreenShown={markFirstScreenShown} />
    </AppProviders>
  );
}
