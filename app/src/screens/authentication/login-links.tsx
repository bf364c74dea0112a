import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { LoadingIndicator } from '../../components/loading-indicator.tsx';

// Each link is a whole 48 px target, however short its text.
const linkStyle = {
  color: 'club.white',
  fontWeight: 700,
  fontSize: 16,
  minHeight: 48,
  minWidth: 48,
} as const;

export interface LoginLinksProps {
  isLoading: boolean;
  onForgotPassword: () => void;
  onSignUp: () => void;
  onGuest: () => void;
}

/** The ways on from the login screen: password recovery, sign-up and the guest entry. */
export function LoginLinks({ isLoading, onForgotPassword, onSignUp, onGuest }: LoginLinksProps) {
  const t = AppLocalizations.of();
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', mt: '20px' }}>
        <Button variant="text" sx={linkStyle} onClick={onForgotPassword}>
          {t.forgotYourPassword}
        </Button>
        <Button variant="text" sx={linkStyle} onClick={onSignUp}>
          {t.dontHaveAnAccountSignUp}
        </Button>
      </Box>
      {/* Stays pressable while a login runs; only its text gives way to the busy bar. */}
      <Button
        variant="text"
        sx={{ ...linkStyle, mt: '10px', minWidth: 200 }}
        onClick={onGuest}
        aria-label={t.loginAsAGuest}
      >
        {isLoading ? <LoadingIndicator /> : t.loginAsAGuest}
      </Button>
    </>
  );
}
