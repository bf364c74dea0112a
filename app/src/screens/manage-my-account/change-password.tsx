import { memberFacingReason } from '../../services/club-reason.ts';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { Form, useFormController } from '../../components/form.tsx';
import { failToast, messageToast, successToast } from '../../app/toast-message.tsx';
import { useTextController } from '../../components/text-controller.ts';
import { useNavigator } from '../../app/navigator.tsx';
import { useDeskStorage, useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { log } from '../../lib/log.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { kMainInkColor } from '../../lib/colors.ts';
import { Login } from '../authentication/login-lazy.tsx';
import { AccountAppBar } from '../../components/account-app-bar.tsx';
import { PasswordRuleNote } from '../../components/password-rule-note.tsx';
import { newPasswordRule } from '../../components/form-rules.ts';
import '../../l10n/entries/account-care.ts';
import { PasswordEye } from '../../components/password-eye.tsx';
import { SignUpTextField } from '../../components/sign-up-text-field.tsx';
import '../../l10n/entries/account.ts';
import '../../l10n/entries/common.ts';

// Fixed texts of this screen (not table entries).
const PASSWORDS_DIFFER = 'Password does not match';
const PASSWORD_CHANGED = 'Password Changed Successfully';
const GREEN_500 = '#4CAF50';
const RED_500 = '#F44336';

/** A logged-in member changes the password; success logs the member out of the app. */
export function ChangePassword() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const storage = useDeskStorage();
  const formKey = useFormController();
  const currentPasswordController = useTextController();
  const newPasswordController = useTextController();
  const confirmPasswordController = useTextController();
  const { busy: isLoading, run } = useAsyncAction();
  const [obscureCurrentPassword, setObscureCurrentPassword] = useState(true);
  const [obscureNewPassword, setObscureNewPassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  useScreenView('Change_Password');

  const required = (text: string) => (text.length === 0 ? t.fieldIsMandatory : null);

  const submit = async () => {
    if (!formKey.validate()) return;
    if (newPasswordController.text !== confirmPasswordController.text) return messageToast(PASSWORDS_DIFFER);
    const outcome = await run(
      async () => {
        const answer = await provider.resetPassword(
          currentPasswordController.text,
          confirmPasswordController.text,
        );
        // The club has ended every session of the member: the next start must show the login screen.
        if (answer === true)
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
    if (result !== true) {
      const reason = memberFacingReason(result);
      return reason === null ? failToast() : successToast(reason, RED_500);
    }

    successToast(PASSWORD_CHANGED, GREEN_500);
    nav.popTimes(2);
    nav.replace(<Login />);
  };

  const field = (
    controller: typeof currentPasswordController,
    label: string,
    hidden: boolean,
    toggle: () => void,
    validator: (text: string) => string | null = required,
  ) => (
    <SignUpTextField
      controller={controller}
      label={label}
      shownLabel={label}
      validator={validator}
      obscureText={hidden}
      startAdornment={
        <PasswordEye hidden={hidden} onToggle={toggle} color={kMainInkColor} hiddenShows="crossed" />
      }
    />
  );

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <AccountAppBar
        title={t.changePassword}
        busy={
          isLoading ? (
            <LinearProgress
              aria-label={AppLocalizations.of().a11yLoading}
              sx={{
                width: '100%',
                backgroundColor: '#FFFFFF',
                '& .MuiLinearProgress-bar': { backgroundColor: '#1565C0' },
              }}
            />
          ) : undefined
        }
      />
      <Box component="main" sx={{ m: '30px', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Form controller={formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '25px' }}>
            {field(currentPasswordController, t.currentPassword, obscureCurrentPassword, () =>
              setObscureCurrentPassword((h) => !h),
            )}
            {field(
              newPasswordController,
              t.newPassword,
              obscureNewPassword,
              () => setObscureNewPassword((h) => !h),
              newPasswordRule(t.fieldIsMandatory, t.passwordTooWeak),
            )}
            <PasswordRuleNote />
            {field(confirmPasswordController, t.confirmNewPassword, obscureConfirmPassword, () =>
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
            backgroundColor: kMainInkColor,
            fontWeight: 700,
            '&:hover': { backgroundColor: kMainInkColor },
          }}
        >
          {t.changePassword}
        </Button>
      </Box>
    </Box>
  );
}
