import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from './theme.ts';
import { rtlCache } from './rtl-cache.ts';
import { ResponsiveFrame } from './responsive-frame.tsx';
import { SnackBarHost } from './snack-bar.tsx';
import { ToastHost } from './toast-message.tsx';
import { ForceUpdateAlertHost } from './force-update-alert-host.tsx';
import { NotificationBannerSlot } from './notification-banner-slot.tsx';
import { OfflineBar } from './online-status.tsx';

/**
 * Everything a screen expects around it: right-to-left styles, the theme (the page's base styles are
 * the static src/base.css), the responsive frame
 * and the one host of each message kind; the forced-update alert and the notification banners fetch
 * their code only when they first have something to show. (Arabic dates come with DatePickerField
 * itself, so that the calendar's code loads only with the screens that show one.) The root application and screen
 * tests use the same wrapper, so a test sees what a member sees.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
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
