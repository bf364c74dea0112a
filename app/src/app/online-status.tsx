import { useSyncExternalStore } from 'react';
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
const tryAgainTexts = new Set([
  'من فضلك ، حاول مرة أخرى',
  'من فضلك حاول مرة أخرى',
  // In either language the member reads the app in.
  ...[AppLocalizationsAr, AppLocalizationsEn].flatMap((t) => [
    t.paymentError,
    t.troubleProvidingData,
    t.submittingFailed,
    t.clubInfoTryAgain,
    t.courtNotFound,
  ]),
]);

/** `message`, or the offline reason when it is a "try again" shown while the device has no connection. */
export function offlineAware(message: string): string {
  return !deviceOnline() && tryAgainTexts.has(message) ? AppLocalizations.of().failedOffline : message;
}

/** One quiet bar at the foot of the screen while the device has no connection. */
export function OfflineBar() {
  const online = useOnline();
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
        background: '#37474F',
        color: '#FFFFFF',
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
