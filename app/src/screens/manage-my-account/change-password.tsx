import { memberFacingReason } from '../../services/club-reason.ts';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { Form, useForm } from '../../components/form.tsx';
import { failToast, messageToast, successToast } from '../../shell/toast-message.tsx';
import { useField } from '../../components/use-field.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useSessionStore, useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { log } from '../../lib/log.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { AccountAppBar } from '../../components/account-app-bar.tsx';
import { PasswordRuleNote } from '../../components/password-rule-note.tsx';
import { newPasswordRule } from '../../components/form-rules.ts';
import '../../l10n/entries/account-care-texts.ts';
import { PasswordEye } from '../../components/password-eye.tsx';
import { SignUpTextField } from '../../components/sign-up-text-field.tsx';
import '../../l10n/entries/account-texts.ts';
import '../../l10n/entries/common-texts.ts';
import { screenColumn } from '../../components/screen-page.ts';

/** A logged-in member changes the password; success logs the member out of the app. */
export function ChangePassword() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const storage = useSessionStore();
  const form = useForm();
  const currentPassword = useField();
  const newPassword = useField();
  const confirmPassword = useField();
  const { busy: isLoading, run } = useAsyncAction();
  const [obscureCurrentPassword, setObscureCurrentPassword] = useState(true);
  const [obscureNewPassword, setObscureNewPassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  useScreenView('Change_Password');

  const required = (text: string) => (text.length === 0 ? t.fieldIsMandatory : null);

  const submit = async () => {
    if (!form.validate()) return;
    if (newPassword.value !== confirmPassword.value) return messageToast(t.passwordsDiffer);
    const outcome = await run(
      async () => {
        const answer = await provider.resetPassword(currentPassword.value, confirmPassword.value);
        // The club has ended every session of the member: the next start must show the login screen.
        if (answer.kind === 'changed')
          await storage
            .resetLoginStatus()
            .catch((error: unknown) => log.error('the login status could not be removed', error));
        return answer;
      },
      { failure: 'the change of password could not be completed', fallback: null },
    );
    if (!outcome.done) return;
    const result = outcome.value;
    if (result === null) return failToast();
    // Only a reason the member can read is shown; a technical answer gets the general failure toast.
    if (result.kind === 'refused') {
      const reason = memberFacingReason(result.reason);
      return reason === null ? failToast() : successToast(reason, 'danger');
    }

    successToast(t.passwordChanged, 'success');
    nav.popTimes(2);
    nav.replace('login');
  };

  const field = (
    field: typeof currentPassword,
    label: string,
    hidden: boolean,
    toggle: () => void,
    validator: (text: string) => string | null = required,
  ) => (
    <SignUpTextField
      field={field}
      label={label}
      shownLabel={label}
      validator={validator}
      obscureText={hidden}
      startAdornment={
        <PasswordEye hidden={hidden} onToggle={toggle} color="primary.main" hiddenShows="crossed" />
      }
    />
  );

  return (
    <Box sx={screenColumn}>
      <AccountAppBar
        title={t.changePassword}
        busy={
          isLoading ? (
            <LinearProgress
              aria-label={AppLocalizations.of().a11yLoading}
              sx={{
                width: '100%',
                backgroundColor: 'background.paper',
                '& .MuiLinearProgress-bar': { backgroundColor: 'club.progress' },
              }}
            />
          ) : undefined
        }
      />
      <Box component="main" sx={{ m: '30px', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Form form={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '25px' }}>
            {field(currentPassword, t.currentPassword, obscureCurrentPassword, () =>
              setObscureCurrentPassword((h) => !h),
            )}
            {field(
              newPassword,
              t.newPassword,
              obscureNewPassword,
              () => setObscureNewPassword((h) => !h),
              newPasswordRule(t.fieldIsMandatory, t.passwordTooWeak),
            )}
            <PasswordRuleNote />
            {field(confirmPassword, t.confirmNewPassword, obscureConfirmPassword, () =>
              setObscureConfirmPassword((h) => !h),
            )}
          </Box>
        </Form>
        <Box sx={{ flex: 1, minHeight: 30 }} />
        <Button
          variant="contained"
          disabled={isLoading}
          onClick={() => void submit()}
          sx={{
            width: '100%',
            height: 50,
            borderRadius: '20px',
            px: '50px',
            backgroundColor: 'primary.main',
            fontWeight: 700,
            '&:hover': { backgroundColor: 'primary.main' },
          }}
        >
          {t.changePassword}
        </Button>
      </Box>
    </Box>
  );
}
