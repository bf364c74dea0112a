import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useCloseOnBack } from '../../shell/back-layers.ts';
import '../../l10n/entries/member-services-texts.ts';

export interface CoachDialogProps {
  open: boolean;
  onContinue: () => void;
  onDismiss: () => void;
}

/** Asked before a search with a private coach: the member has agreed the times with the coach. */
export function CoachDialog({ open, onContinue, onDismiss }: CoachDialogProps) {
  useCloseOnBack(open, onDismiss);
  const t = AppLocalizations.of();
  return (
    <Dialog open={open} onClose={onDismiss}>
      <DialogContent>
        <Typography>{t.coachContacted}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onContinue} sx={{ color: 'primary.main' }}>
          {t.courtContinue}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
