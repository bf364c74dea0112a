import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { MessageStore } from './message-store.ts';

const snackBars = new MessageStore();

/** Shows `message` in the snack bar at the bottom of the screen. */
export function showSnackBar(message: string): void {
  snackBars.show(message);
}

/** Mounted once in the root application (and in screen tests that look for snack bars). */
export function SnackBarHost() {
  const shown = useSyncExternalStore(snackBars.subscribe, snackBars.snapshot, snackBars.snapshot);
  return (
    <Snackbar
      key={shown?.id}
      open={shown !== null}
      message={shown?.text}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && shown) snackBars.dismiss(shown.id);
      }}
      // The bar has no action of its own: taps go through to what it covers (a form's button is
      // often right under it, and a retry must not wait for the bar to go), and a resting pointer
      // cannot hold it open.
      sx={{ left: 0, right: 0, bottom: 0, pointerEvents: 'none', '& .MuiSnackbarContent-root': { borderRadius: 0, width: '100%', pointerEvents: 'none' } }}
    />
  );
}
