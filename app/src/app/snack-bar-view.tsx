import Snackbar from '@mui/material/Snackbar';
import type { ShownMessage } from './message-store.ts';

export interface SnackBarViewProps {
  shown: ShownMessage | null;
  onDismiss: (id: number) => void;
}

/** The bar itself; its code is fetched the first time a snack bar is shown. */
export default function SnackBarView({ shown, onDismiss }: SnackBarViewProps) {
  return (
    <Snackbar
      key={shown?.id}
      open={shown !== null}
      message={shown?.text}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway' && shown) onDismiss(shown.id);
      }}
      // The bar has no action of its own: taps go through to what it covers (a form's button is
      // often right under it, and a retry must not wait for the bar to go), and a resting pointer
      // cannot hold it open.
      sx={{
        left: 0,
        right: 0,
        bottom: 0,
        pointerEvents: 'none',
        '& .MuiSnackbarContent-root': { borderRadius: 0, width: '100%', pointerEvents: 'none' },
      }}
    />
  );
}
