import { useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { config } from '../config.ts';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { ports } from '../platform/installed-ports.ts';
import { log } from '../services/log.ts';

const MESSAGE_ID = 'force-update-message';

/** Opens the app's store page; the alert stays, so coming back without updating changes nothing. */
function openStoreListing(): void {
  try {
    ports()
      .urlLauncher.open(config().storeListingUrl)
      .catch((error: unknown) => log.warn(`the store page could not be opened: ${String(error)}`));
  } catch (error) {
    log.warn(`the store page could not be opened: ${String(error)}`);
  }
}

/**
 * The forced-update alert: no title, no close button, deaf to taps outside it and to the Escape key (it has no onClose to call).
 * Its one button opens the store and leaves the alert where it is.
 */
export function ForceUpdateAlert() {
  const t = AppLocalizations.of();
  return (
    <Dialog
      open
      aria-labelledby={MESSAGE_ID}
      slotProps={{
        backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.45)' } },
        paper: { role: 'alertdialog' },
      }}
    >
      <DialogContent>
        <DialogContentText id={MESSAGE_ID} sx={{ fontSize: 16, color: 'text.primary' }}>
          {t.forceUpdateMessage}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={openStoreListing}>
          {t.forceUpdateButton}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Whether the alert is up. Once shown it stays for the rest of the run: the screens behind it may
 * change (the back key still pops them), the alert does not go away.
 */
class ForceUpdateAlertGate {
  private shown = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): boolean => this.shown;

  show(): void {
    if (this.shown) return;
    this.shown = true;
    for (const listener of [...this.listeners]) listener();
  }

  /** Tests start each case without an alert. */
  reset(): void {
    this.shown = false;
    for (const listener of [...this.listeners]) listener();
  }
}

export const forceUpdateAlertGate = new ForceUpdateAlertGate();

/** Shows the alert above the whole navigator; a second call while it is up adds nothing. */
export function showForceUpdateAlert(): void {
  forceUpdateAlertGate.show();
}

/** Mounted once beside the root navigator (and in screen tests through the app's providers). */
export function ForceUpdateAlertHost() {
  const shown = useSyncExternalStore(
    forceUpdateAlertGate.subscribe,
    forceUpdateAlertGate.snapshot,
    forceUpdateAlertGate.snapshot,
  );
  return shown ? <ForceUpdateAlert /> : null;
}
