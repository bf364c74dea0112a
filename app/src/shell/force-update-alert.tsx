import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { config } from '../lib/config.ts';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { ports } from '../platform/installed-ports.ts';
import { log } from '../lib/log.ts';
import { forceUpdateAlertGate, showForceUpdateAlert } from './force-update-gate.ts';
import '../l10n/entries/force-update-texts.ts';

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

forceUpdateAlertGate.provideAlert(ForceUpdateAlert);

// Kept here too for the code that already reaches the gate through this module.
export { forceUpdateAlertGate, showForceUpdateAlert };
