import IconButton from '@mui/material/IconButton';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import '../l10n/entries/account-texts.ts';

export interface PasswordEyeProps {
  hidden: boolean;
  onToggle: () => void;
  /** The eye's colour, a colour of the theme (`club.white`, `primary.main`). */
  color: string;
  /** Which eye a hidden field shows: the open one (sign-up) or the crossed-out one (the other forms). */
  hiddenShows: 'open' | 'crossed';
}

/** The button that shows or hides a password field's text. */
export function PasswordEye({ hidden, onToggle, color, hiddenShows }: PasswordEyeProps) {
  const t = AppLocalizations.of();
  const open = hidden === (hiddenShows === 'open');
  return (
    <IconButton
      aria-label={hidden ? t.showPassword : t.hidePassword}
      onClick={onToggle}
      sx={{ color, width: 48, height: 48 }}
    >
      {open ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  );
}
