import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { refusalMessageOf } from './forgot-password-refusal.ts';
import '../../l10n/entries/account-care-texts.ts';

/** How long a member waits before asking for another code. */
export const RESEND_AFTER_SECONDS = 60;

/** Asks the club for another code once the countdown since the last one has run out. */
export function ResendCode({ phoneNumber }: { phoneNumber: string }) {
  const t = AppLocalizations.of();
  const provider = useServiceProvider();
  const { busy, run } = useAsyncAction();
  const [left, setLeft] = useState(RESEND_AFTER_SECONDS);
  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft((seconds) => seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);

  const resend = async () => {
    const asked = await run(() => provider.forgotPassword(phoneNumber), {
      failure: 'another recovery code could not be asked for',
      fallback: null,
    });
    if (!asked.done) return;
    const step = asked.value;
    if (step?.kind === 'done') {
      showSnackBar(t.recoveryCodeResent);
      setLeft(RESEND_AFTER_SECONDS);
    } else showSnackBar(refusalMessageOf(step));
  };

  return (
    <Button
      variant="text"
      disabled={left > 0 || busy}
      onClick={() => void resend()}
      sx={{
        minHeight: 48,
        color: 'club.white',
        fontWeight: 700,
        textDecoration: 'underline',
        '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.85)', textDecoration: 'none' },
      }}
    >
      {left > 0 ? `${t.recoveryResendIn} ${left} ${t.recoverySecondsUnit}` : t.recoveryResend}
    </Button>
  );
}
