import Box from '@mui/material/Box';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { CustomTextField } from '../../components/custom-text-field.tsx';
import { SubmitButton } from '../../components/submit-button.tsx';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import { useField } from '../../components/use-field.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { RecoveryLayout } from './forgot-password-layout.tsx';
import { refusalMessageOf } from './forgot-password-refusal.ts';
import { mobileRule } from './sign-up-rules.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/account-care-texts.ts';

/** The first step of password recovery: the club sends a code to the member's mobile number. */
export function ForgotPassword() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const mobile = useField();
  const { busy: isLoading, run, isRunning } = useAsyncAction();
  useScreenView('Forgot_Password');

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (isRunning()) return;
    // The club's numbers are eleven digits; a shorter or longer one cannot receive a code.
    const problem = mobileRule(t)(mobile.value);
    if (problem !== null) return showSnackBar(problem);

    const phoneNumber = mobile.value;
    const asked = await run(() => provider.forgotPassword(phoneNumber), {
      failure: 'the recovery code could not be asked for',
      fallback: null,
    });
    if (!asked.done) return;
    const step = asked.value;
    if (step?.kind === 'done') nav.push('resetPasswordToken', { phoneNumber });
    else showSnackBar(refusalMessageOf(step));
  };

  return (
    <RecoveryLayout title={t.recoveryTitle} lead={t.recoveryLead} gap={{ closed: 120, open: 20, ms: 100 }}>
      <Box sx={{ height: 30 }} />
      <Box sx={{ flex: 1 }} />
      <CustomTextField
        obscureText={false}
        field={mobile}
        textInputAction="done"
        hintText={`${t.mobileNumber} *`}
        keyboardType="phone"
        onEditingComplete={() => void submit()}
      />
      <Box sx={{ height: 30 }} />
      <SubmitButton isLoading={isLoading} onPressed={submit} text={t.next} />
      <Box sx={{ height: 20 }} />
    </RecoveryLayout>
  );
}
