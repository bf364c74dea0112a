import { useSyncExternalStore } from 'react';
import { useTheme } from '@mui/material/styles';
import { AppLocalizations, AppLocalizationsAr, AppLocalizationsEn } from '../l10n/app-localizations.ts';
import { deviceOnline } from '../lib/load-failure.ts';

function subscribe(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

/** Follows the device's connection as the browser (or the phone's web view) reports it. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, deviceOnline, () => true);
}

/**
 * The messages that ask to try again after a request failed; while the device is offline they
 * say that instead, since trying again cannot help until the connection is back.
 */
const TRY_AGAIN_LITERALS = new Set(['من فضلك حاول مرة أخرى']);
const TRY_AGAIN_KEYS = [
  'pleaseTryAgain',
  'paymentError',
  'troubleProvidingData',
  'submittingFailed',
  'clubInfoTryAgain',
  'courtNotFound',
] as const;

// Looked up when a message is shown, in either language: the areas these texts belong to join the
// table with their screens' code, and a screen that shows one of them has loaded its area by then.
const asksToTryAgain = (message: string) =>
  TRY_AGAIN_LITERALS.has(message) ||
  [AppLocalizationsAr, AppLocalizationsEn].some((table) =>
    TRY_AGAIN_KEYS.some((key) => (table as Partial<typeof table>)[key] === message),
  );

/** `message`, or the offline reason when it is a "try again" shown while the device has no connection. */
export function offlineAware(message: string): string {
  return !deviceOnline() && asksToTryAgain(message) ? AppLocalizations.of().failedOffline : message;
}

/** One quiet bar at the foot of the screen while the device has no connection. */
export function OfflineBar() {
  const online = useOnline();
  const { palette } = useTheme();
  if (online) return null;
  return (
    <div
      role="status"
      data-offline-bar
      style={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        zIndex: 1400,
        pointerEvents: 'none',
        background: palette.club.offline,
        color: palette.club.white,
        fontSize: 14,
        lineHeight: '20px',
        padding: '4px 16px calc(4px + env(safe-area-inset-bottom, 0px))',
        textAlign: 'center',
      }}
    >
      {AppLocalizations.of().youAreOffline}
    </div>
  );
}
