import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import '../l10n/entries/account-care-texts.ts';

/** The password rule, said under a new password's field before anything is sent. */
export function PasswordRuleNote({ onDark = false }: { onDark?: boolean }) {
  return (
    <Typography
      data-password-rule
      sx={{ fontSize: 12, mt: '-12px', px: '14px', color: onDark ? 'club.white' : 'club.bodyText' }}
    >
      {AppLocalizations.of().passwordRuleNote}
    </Typography>
  );
}
