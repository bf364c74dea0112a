import Snackbar from '@mui/material/Snackbar';
import type { ShownMessage } from './message-store.ts';
import { useMessageBottom } from './message-placement.ts';

// The bar's height with one line of text (two lines are cut with an ellipsis).
const BAR_HEIGHT = 64;

export interface SnackBarViewProps {
  shown: ShownMessage | null;
  onDismiss: (id: number) => void;
}

/** The bar itself; its code is fetched the first time a snack bar is shown. */
export default function SnackBarView({ shown, onDismiss }: SnackBarViewProps) {
  const bottom = useMessageBottom(shown?.id ?? null, BAR_HEIGHT);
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
      // It stands above the screen's main action (message-placement.ts), never over it.
      sx={{
        left: 8,
        right: 8,
        bottom: `${bottom}px !important`,
        pointerEvents: 'none',
        '& .MuiSnackbarContent-root': { borderRadius: '8px', width: '100%', pointerEvents: 'none' },
        '& .MuiSnackbarContent-message': {
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        },
      }}
    />
  );
}
