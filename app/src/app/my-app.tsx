import { useState, type ReactElement } from 'react';
import { AppProviders } from './app-providers.tsx';
import { Navigator } from './navigator.tsx';
import { RoutePage } from './route-page.tsx';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { appLocalizationsDelegate } from '../l10n/app-localizations-delegate.ts';

/** The locale is fixed: the app is Arabic, right to left. */
export const appLocale = 'ar';
export const appTitle = 'Olmara';

/** An address other than the app's own root is a deep link; it gets the scaled route page. */
export function isDeepLink(pathname: string, base: string = import.meta.env.BASE_URL): boolean {
  return pathname !== base && pathname !== `${base}index.html`;
}

/** `firstScreen` is what a start shows (the splash, which decides between login and home). */
export function MyApp({ firstScreen }: { firstScreen: ReactElement }) {
  useState(() => {
    AppLocalizations.install(appLocalizationsDelegate.load(appLocale));
    document.title = appTitle;
    document.documentElement.lang = appLocale;
    document.documentElement.dir = 'rtl';
  });
  const [first] = useState(() =>
    isDeepLink(window.location.pathname) ? <RoutePage>{firstScreen}</RoutePage> : firstScreen,
  );
  return (
    <AppProviders>
      <Navigator root initial={first} />
    </AppProviders>
  );
}
