import Button from '@mui/material/Button';
import ShareIcon from '@mui/icons-material/Share';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { shareCourtBooking, type BookedCourt } from '../services/booking-share.ts';
import { showSnackBar } from '../shell/snack-bar.tsx';
import { useOneHandOver } from './use-one-hand-over.ts';
import '../l10n/entries/my-payments-texts.ts';

/**
 * "مشاركة الحجز": the court, its day and times in words with the calendar file, through the share
 * sheet; where there is none the text is copied, and one message says so. One share at a time.
 */
export function ShareBookingButton({
  booking,
  fullWidth = false,
}: {
  booking: BookedCourt;
  fullWidth?: boolean;
}) {
  const t = AppLocalizations.of();
  const { busy, press } = useOneHandOver('the booking', t.shareBookingFailed, async () => {
    if ((await shareCourtBooking(booking)) === 'copied') showSnackBar(t.shareBookingCopied);
  });

  return (
    <Button
      variant="outlined"
      fullWidth={fullWidth}
      disabled={busy}
      startIcon={<ShareIcon />}
      onClick={press}
      sx={{
        minHeight: 48,
        fontWeight: 700,
        borderRadius: 3,
        color: 'primary.dark',
        borderColor: 'primary.dark',
        '&:hover': { borderColor: 'primary.dark' },
      }}
    >
      {t.shareBooking}
    </Button>
  );
}
