import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { MAIN_ACTION } from '../../shell/message-placement.ts';
import { Form, focusFirstError, useForm } from '../../components/form.tsx';
import { LoadingIndicator } from '../../components/loading-indicator.tsx';
import { messageToast, successToast } from '../../shell/toast-message.tsx';
import { useField } from '../../components/use-field.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { REFUSED } from '../../services/club-requests.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { memberFacingReason } from '../../services/club-reason.ts';
import { AccountAppBar } from '../../components/account-app-bar.tsx';
import { SignUpBirthDateField } from './sign-up-birth-date-field.tsx';
import { SignUpBranchField } from './sign-up-branch-field.tsx';
import { SignUpGenderField } from './sign-up-choice-field.tsx';
import { PasswordEye } from '../../components/password-eye.tsx';
import { PasswordRuleNote } from '../../components/password-rule-note.tsx';
import { SignUpRulesBox } from './sign-up-rules-box.tsx';
import { signUpRules } from './sign-up-rules.ts';
import { SignUpTextField } from '../../components/sign-up-text-field.tsx';
import '../../l10n/entries/account-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/account-care-texts.ts';
import { screenPage } from '../../components/screen-page.ts';

/** A member without an account creates one against the club's records, then logs in with it. */
export function SignUp() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const form = useForm();
  const rules = signUpRules(t);
  const email = useField();
  const userName = useField();
  const password = useField();
  const repeatPassword = useField();
  const firstName = useField();
  const secondName = useField();
  const familyName = useField();
  const membershipId = useField();
  const birthDate = useField();
  const mobile = useField();
  const gender = useField();
  const branchId = useField();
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
    const fieldsValid = form.validate();
    setRulesError(termsAccepted ? null : t.mustAcceptRules);
    if (fieldsValid && !termsAccepted) setTimeout(focusFirstError, 0);
    if (!fieldsValid || !termsAccepted) return;

    const outcome = await run(
      () =>
        provider.register(
          email.value,
          userName.value,
          password.value,
          repeatPassword.value,
          firstName.value,
          secondName.value,
          familyName.value,
          membershipId.value,
          birthDate.value,
          mobile.value,
          Number.parseInt(branchId.value, 10),
          gender.value,
        ),
      { failure: 'the registration could not be sent', fallback: REFUSED },
    );
    if (!outcome.done) return;
    const result = outcome.value;
    if (result.kind === 'sent') {
      successToast();
      nav.push('login');
    } else {
      // The club's own reason when it is one a member can read in the run's language; a reason in
      // the other language or any technical answer gets the screen's own failure message instead.
      const reason = result.reason === undefined ? null : memberFacingReason(result.reason);
      if (reason === null) successToast(t.registerFailed, 'danger');
      else messageToast(reason);
    }
  };

  const passwordEye = (hidden: boolean, toggle: () => void) => (
    <PasswordEye hidden={hidden} onToggle={toggle} color="primary.main" hiddenShows="open" />
  );

  return (
    <Box sx={screenPage}>
      <AccountAppBar title={t.signUpTitle} busy={isLoading ? <LoadingIndicator /> : undefined} />
      <Box component="main" sx={{ m: '20px' }}>
        <Form form={form}>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}
          >
            <SignUpTextField field={firstName} label={t.firstName} validator={rules.required} />
            <SignUpTextField field={secondName} label={t.secondName} validator={rules.required} />
            <SignUpTextField field={familyName} label={t.familyName} validator={rules.required} />
            <SignUpTextField
              field={membershipId}
              label={t.membershipHint.replace(' *', '')}
              shownLabel={t.membershipHint}
              validator={rules.membershipId}
              inputMode="numeric"
            />
            <SignUpBirthDateField label={t.dateOfBirth} field={birthDate} emptyMessage={t.fieldIsMandatory} />
            <SignUpTextField field={mobile} label={t.mobileNumber} validator={rules.mobile} inputMode="tel" />
            <SignUpTextField field={email} label={t.email} validator={rules.email} inputMode="email" />
            <SignUpBranchField value={branchId.value} onChange={branchId.setValue} />
            <SignUpGenderField
              label={t.gender}
              male={t.male}
              female={t.female}
              value={gender.value}
              onChange={gender.setValue}
              emptyMessage={t.fieldIsMandatory}
            />
            <SignUpTextField field={userName} label={t.userName} validator={rules.required} />
            <SignUpTextField
              field={password}
              label={t.password}
              validator={rules.password}
              obscureText={obscurePassword}
              endAdornment={passwordEye(obscurePassword, () => setObscurePassword((hidden) => !hidden))}
            />
            <PasswordRuleNote />
            <SignUpTextField
              field={repeatPassword}
              label={t.repeatYourPassword}
              validator={rules.repeatPassword(password.value)}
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
            backgroundColor: 'primary.main',
            fontWeight: 700,
            '&:hover': { backgroundColor: 'primary.main' },
          }}
        >
          {t.submit}
        </Button>
      </Box>
    </Box>
  );
}
