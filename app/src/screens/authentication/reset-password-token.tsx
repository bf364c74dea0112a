import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { CustomTextField } from '../../components/custom-text-field.tsx';
import { Form, useForm } from '../../components/form.tsx';
import { SubmitButton } from '../../components/submit-button.tsx';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import { useField } from '../../components/use-field.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { RecoveryLayout } from './forgot-password-layout.tsx';
import { refusalMessageOf } from './forgot-password-refusal.ts';
import { PasswordEye } from '../../components/password-eye.tsx';
import '../../l10n/entries/account-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/account-care-texts.ts';
import { PasswordRuleNote } from '../../components/password-rule-note.tsx';
import { newPasswordRule } from '../../components/form-rules.ts';
import { ResendCode } from './resend-code.tsx';

export interface ResetPasswordTokenProps {
  /** The mobile number as typed on the first step. */
  phoneNumber: string;
}

/** The second step of password recovery: the code from the text message and the new password. */
export function ResetPasswordToken({ phoneNumber }: ResetPasswordTokenProps) {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const form = useForm();
  const token = useField();
  const newPassword = useField();
  const confirmNewPassword = useField();
  const confirmFocusNode = useRef<HTMLInputElement | null>(null);
  const { busy: isLoading, run, isRunning } = useAsyncAction();
  const [obscureNewPassword, setObscureNewPassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  useScreenView('Reset_Password');

  const required = (text: string) => (text.length === 0 ? t.fieldIsMandatory : null);
  const matching = (text: string) =>
    text.length === 0 ? t.fieldIsMandatory : text !== newPassword.value ? t.passwordDoesNotMatch : null;

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (isRunning()) return;
    if (!form.validate()) return;
    const outcome = await run(
      () => provider.resetPasswordToken(phoneNumber, token.value, confirmNewPassword.value),
      { failure: 'the new password could not be sent', fallback: null },
    );
    if (!outcome.done) return;
    const step = outcome.value;
    if (step?.kind === 'done') {
      showSnackBar(t.yourPasswordHasBeenUpdated);
      // This screen and the first step close together: the login screen is under them.
      nav.popTimes(2);
    } else {
      showSnackBar(refusalMessageOf(step));
    }
  };

  const eye = (hidden: boolean, toggle: () => void) => (
    <PasswordEye hidden={hidden} onToggle={toggle} color="club.white" hiddenShows="crossed" />
  );

  return (
    <RecoveryLayout
      title={t.recoveryCodeTitle}
      lead={
        <>
          {t.recoveryCodeSentTo} <span dir="ltr">{phoneNumber}</span>
        </>
      }
      gap={{ closed: 60, open: 20, ms: 200 }}
    >
      <Form form={form}>
        <Box sx={{ flex: 1 }} />
        <CustomTextField
          obscureText={false}
          field={token}
          textInputAction="next"
          keyboardType="number"
          hintText={t.code}
          validator={required}
        />
        <Box sx={{ height: 25 }} />
        <CustomTextField
          obscureText={obscureNewPassword}
          field={newPassword}
          textInputAction="next"
          hintText={t.newPassword}
          validator={newPasswordRule(t.fieldIsMandatory, t.passwordTooWeak)}
          onEditingComplete={() => confirmFocusNode.current?.focus()}
          suffixIcon={eye(obscureNewPassword, () => setObscureNewPassword((hidden) => !hidden))}
        />
        <Box sx={{ height: 16 }} />
        <PasswordRuleNote onDark />
        <Box sx={{ height: 25 }} />
        <CustomTextField
          obscureText={obscureConfirmPassword}
          focusNode={confirmFocusNode}
          field={confirmNewPassword}
          textInputAction="done"
          hintText={t.confirmNewPassword}
          validator={matching}
          onEditingComplete={() => void submit()}
          suffixIcon={eye(obscureConfirmPassword, () => setObscureConfirmPassword((hidden) => !hidden))}
        />
        <Box sx={{ height: 16 }} />
        <ResendCode phoneNumber={phoneNumber} />
        <Box sx={{ height: 16 }} />
        <SubmitButton isLoading={isLoading} onPressed={submit} text={t.forgotPassword} />
        <Box sx={{ height: 20 }} />
      </Form>
    </RecoveryLayout>
  );
}
