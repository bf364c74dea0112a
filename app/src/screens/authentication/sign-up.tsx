import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { MAIN_ACTION } from '../../app/message-placement.ts';
import { Form, focusFirstError, useFormController } from '../../components/form.tsx';
import { LoadingIndicator } from '../../components/loading-indicator.tsx';
import { messageToast, successToast } from '../../app/toast-message.tsx';
import { useTextController } from '../../components/text-controller.ts';
import { useNavigator } from '../../app/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { memberFacingReason } from '../../services/club-reason.ts';
import { kMainInkColor } from '../../lib/colors.ts';
import { Login } from './login.tsx';
import { AccountAppBar } from '../../components/account-app-bar.tsx';
import { SignUpBirthDateField } from './sign-up-birth-date-field.tsx';
import { SignUpBranchField } from './sign-up-branch-field.tsx';
import { SignUpGenderField } from './sign-up-choice-field.tsx';
import { PasswordEye } from '../../components/password-eye.tsx';
import { PasswordRuleNote } from '../../components/password-rule-note.tsx';
import { SignUpRulesBox } from './sign-up-rules-box.tsx';
import { MEMBERSHIP_HINT, REGISTER_FAILED, SIGN_UP_TITLE, signUpRules } from './sign-up-rules.ts';
import { SignUpTextField } from '../../components/sign-up-text-field.tsx';
import '../../l10n/entries/account.ts';
import '../../l10n/entries/common.ts';
import '../../l10n/entries/account-care.ts';

const RED_500 = '#F44336';

/** A member without an account creates one against the club's records, then logs in with it. */
export function SignUp() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const formKey = useFormController();
  const rules = signUpRules(t);
  const emailController = useTextController();
  const userNameController = useTextController();
  const passwordController = useTextController();
  const repeatPasswordController = useTextController();
  const firstNameController = useTextController();
  const secondNameController = useTextController();
  const familyNameController = useTextController();
  const membershipIdController = useTextController();
  const birthDateController = useTextController();
  const mobileController = useTextController();
  const genderController = useTextController();
  const branchIdController = useTextController();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [rulesError, setRulesError] = useState<string | null>(null);
  // The button stays pressable while a request runs; a second press must not send a second
  // registration, whose refusal ("already has an account") would follow the success.
  const { busy: isLoading, run, isRunning } = useAsyncAction();
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureRepeatPassword, setObscureRepeatPassword] = useState(true);
  useScreenView('Sign_Up');

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (isRunning()) return;
    // Every field and the rules box show what is wrong at once; the first of them takes the focus.
    const fieldsValid = formKey.validate();
    setRulesError(termsAccepted ? null : t.mustAcceptRules);
    if (fieldsValid && !termsAccepted) setTimeout(focusFirstError, 0);
    if (!fieldsValid || !termsAccepted) return;

    const outcome = await run(
      () =>
        provider.register(
          emailController.text,
          userNameController.text,
          passwordController.text,
          repeatPasswordController.text,
          firstNameController.text,
          secondNameController.text,
          familyNameController.text,
          membershipIdController.text,
          birthDateController.text,
          mobileController.text,
          Number.parseInt(branchIdController.text, 10),
          genderController.text,
        ),
      { failure: 'the registration could not be sent', fallback: 'false' },
    );
    if (!outcome.done) return;
    const result = outcome.value;
    if (result === 'true') {
      successToast();
      nav.push(<Login />);
    } else {
      // The club's own reason when it is one a member can read; a validator's English text or
      // any other technical answer gets the screen's own failure message instead.
      const reason = result === 'false' ? null : memberFacingReason(result);
      if (reason === null) successToast(REGISTER_FAILED, RED_500);
      else messageToast(reason);
    }
  };

  const passwordEye = (hidden: boolean, toggle: () => void) => (
    <PasswordEye hidden={hidden} onToggle={toggle} color={kMainInkColor} hiddenShows="open" />
  );

  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: '#FFFFFF' }}>
      <AccountAppBar title={SIGN_UP_TITLE} busy={isLoading ? <LoadingIndicator /> : undefined} />
      <Box component="main" sx={{ m: '20px' }}>
        <Form controller={formKey}>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}
          >
            <SignUpTextField
              controller={firstNameController}
              label={t.firstName}
              validator={rules.required}
            />
            <SignUpTextField
              controller={secondNameController}
              label={t.secondName}
              validator={rules.required}
            />
            <SignUpTextField
              controller={familyNameController}
              label={t.familyName}
              validator={rules.required}
            />
            <SignUpTextField
              controller={membershipIdController}
              label={MEMBERSHIP_HINT.replace(' *', '')}
              shownLabel={MEMBERSHIP_HINT}
              validator={rules.membershipId}
              inputMode="numeric"
            />
            <SignUpBirthDateField
              label={t.dateOfBirth}
              controller={birthDateController}
              emptyMessage={t.fieldIsMandatory}
            />
            <SignUpTextField
              controller={mobileController}
              label={t.mobileNumber}
              validator={rules.mobile}
              inputMode="tel"
            />
            <SignUpTextField
              controller={emailController}
              label={t.email}
              validator={rules.email}
              inputMode="email"
            />
            <SignUpBranchField value={branchIdController.text} onChange={branchIdController.setText} />
            <SignUpGenderField
              label={t.gender}
              male={t.male}
              female={t.female}
              value={genderController.text}
              onChange={genderController.setText}
              emptyMessage={t.fieldIsMandatory}
            />
            <SignUpTextField controller={userNameController} label={t.userName} validator={rules.required} />
            <SignUpTextField
              controller={passwordController}
              label={t.password}
              validator={rules.password}
              obscureText={obscurePassword}
              endAdornment={passwordEye(obscurePassword, () => setObscurePassword((hidden) => !hidden))}
            />
            <PasswordRuleNote />
            <SignUpTextField
              controller={repeatPasswordController}
              label={t.repeatYourPassword}
              validator={rules.repeatPassword(passwordController.text)}
              obscureText={obscureRepeatPassword}
              endAdornment={passwordEye(obscureRepeatPassword, () =>
                setObscureRepeatPassword((hidden) => !hidden),
              )}
              onEditingComplete={() => void submit()}
            />
            <SignUpRulesBox
              text={t.agreeToTerms}
              checked={termsAccepted}
              error={rulesError}
              onToggle={() => setTermsAccepted((ticked) => !ticked)}
            />
          </Box>
        </Form>
        <Button
          {...MAIN_ACTION}
          variant="contained"
          onClick={() => void submit()}
          sx={{
            mt: '10px',
            width: '100%',
            height: 50,
            borderRadius: '20px',
            px: '50px',
            backgroundColor: kMainInkColor,
            fontWeight: 700,
            '&:hover': { backgroundColor: kMainInkColor },
          }}
        >
          {t.submit}
        </Button>
      </Box>
    </Box>
  );
}
