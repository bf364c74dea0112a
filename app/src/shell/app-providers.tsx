import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { useLanguage } from '../l10n/use-language.ts';
import { directionOf } from '../lib/language.ts';
import { styleCacheOf, themeOf } from './direction.ts';
import { ResponsiveFrame } from './responsive-frame.tsx';
import { SnackBarHost } from './snack-bar.tsx';
import { ToastHost } from './toast-message.tsx';
import { ForceUpdateAlertHost } from './force-update-alert-host.tsx';
import { NotificationBannerSlot } from './notification-banner-slot.tsx';
import { OfflineBar } from './online-status.tsx';

/**
 * The language of the run in force before anything below renders: the page's language and
 * direction (`AppLocalizations.of()` reads the same store). Switching renders everything again (the
 * screens re-read the table, see ScreenSlot); nothing is reloaded.
 */
function useLanguageInForce() {
  const language = useLanguage();
  const direction = directionOf(language);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
  }
  return direction;
}

/**
 * Everything a screen expects around it: styles for the language's direction, the theme (the page's base styles are
 * the static src/base.css), the responsive frame
 * and the one host of each message kind; the forced-update alert and the notification banners fetch
 * their code only when they first have something to show. (Arabic dates come with the date field's
 * calendar, so that the calendar's code loads only with the screens that show one.) The root application and screen
 * tests use the same wrapper, so a test sees what a member sees.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  const direction = useLanguageInForce();
  return (
    <CacheProvider value={styleCacheOf(direction)}>
      <ThemeProvider theme={themeOf(direction)}>
        <ResponsiveFrame>
          {children}
          <SnackBarHost />
          <ToastHost />
          <NotificationBannerSlot />
          <ForceUpdateAlertHost />
          <OfflineBar />
        </ResponsiveFrame>
      </ThemeProvider>
    </CacheProvider>
  );
}
