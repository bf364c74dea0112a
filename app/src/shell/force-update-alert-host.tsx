import { useEffect, useSyncExternalStore } from 'react';
import { log } from '../lib/log.ts';
import { forceUpdateAlertGate } from './force-update-gate.ts';

/**
 * Mounted once beside the root navigator (and in screen tests through the app's providers). The
 * dialog's code is fetched only when the check says an update is required.
 */
export function ForceUpdateAlertHost() {
  const { shown, alert: Alert } = useSyncExternalStore(
    forceUpdateAlertGate.subscribe,
    forceUpdateAlertGate.hostSnapshot,
    forceUpdateAlertGate.hostSnapshot,
  );
  useEffect(() => {
    if (!shown || Alert) return;
    // The module hands its component to the gate when it loads.
    import('./force-update-alert.tsx').catch((error: unknown) =>
      log.error('the forced-update alert could not be loaded', error),
    );
  }, [shown, Alert]);
  return shown && Alert ? <Alert /> : null;
}
