import { useRef } from 'react';
import dayjs from 'dayjs';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { Form, useForm } from '../../components/form.tsx';
import { useField } from '../../components/use-field.ts';
import { messageToast } from '../../shell/toast-message.tsx';
import { useNavigator } from '../../shell/navigator.tsx';
import { useSessionStore, useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { usePorts } from '../../platform/installed-ports.ts';
import { topicLedger } from '../../services/push-topics.ts';
import { log } from '../../lib/log.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { FilledTextField } from '../../components/request-forms/filled-text-field.tsx';
import { DateField } from '../../components/request-forms/date-field.tsx';
import { SubmitButton } from '../../components/submit-button.tsx';
import { yearMonthDay } from '../../components/request-forms/date-texts.ts';
import { emailRule, mobileRule, notEmptyRule } from '../../components/form-rules.ts';
import '../../l10n/entries/guests-texts.ts';
import '../../l10n/entries/common-texts.ts';
import { screenColumn } from '../../components/screen-page.ts';

const FIRST_DATE = dayjs('1940-01-01');
const INITIAL_DATE = dayjs('1956-01-01');
const LAST_DATE = dayjs('2016-01-01');

/**
 * A visitor enters as a guest after leaving contact details with the club. Nothing of them is kept
 * on the device and the login status is not touched: the next start shows the login screen again.
 */
export function LoginAsGuest() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const storage = useSessionStore();
  const { messaging } = usePorts();
  const form = useForm();
  const name = useField();
  const email = useField();
  const mobile = useField();
  const birthDate = useField();
  const { busy: isLoading, run, isRunning } = useAsyncAction();
  // Two quick presses must not send the guest's details twice.
  useScreenView('Guest_Login');

  const fail = () => messageToast(t.troubleProvidingData);

  // Once the club has accepted the form, the guest is never asked to send it again: a later
  // failure (the home page's code not arriving) only repeats the steps after the send.
  const accepted = useRef(false);

  const submit = async () => {
    if (isRunning() || !form.validate()) return;
    // No answer or a refusal: the guest stays here with what they typed.
    const entered = await run(
      async () => {
        if (!accepted.current) {
          const result = await provider.sendEmailLoginAsGuest(
            birthDate.value,
            email.value,
            mobile.value,
            name.value,
          );
          if (result.kind !== 'sent') return null;
          accepted.current = true;
          await storage.setNotificationsReceiver(['guests']);
          await topicLedger(messaging)
            .join('guests')
            .catch((error: unknown) => log.warn(`joining "guests" failed: ${String(error)}`));
        }
        // The home data never keeps a guest out: a feed that fails shows its retry state there.
        await provider
          .loadAppData()
          .catch((error: unknown) =>
            log.warn(`guest entry: the home data could not be loaded: ${String(error)}`),
          );
        await nav.preload('home');
        return true;
      },
      { failure: 'the guest entry could not be completed', fallback: null },
    );
    if (!entered.done) return;
    if (entered.value === null) return fail();
    nav.replace('home', { isGuest: true });
  };

  return (
    <Box sx={screenColumn}>
      <RequestAppBar title={t.guestBack} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2 }}>
        <Form form={form}>
          <Box sx={{ height: 40 }} />
          <FilledTextField
            field={name}
            hintText={`${t.fullName} *`}
            validator={notEmptyRule(t.fullNameRequired)}
          />
          <Box sx={{ height: 40 }} />
          <FilledTextField
            field={email}
            hintText={`${t.email} *`}
            keyboardType="email"
            validator={emailRule(t.emailRequired, t.enterEmailCorrectly)}
          />
          <Box sx={{ height: 40 }} />
          <FilledTextField
            field={mobile}
            hintText={`${t.mobileNumber} *`}
            keyboardType="phone"
            validator={mobileRule(t.phoneNumberRequired, t.enterMobileCorrectly)}
          />
          <Box sx={{ height: 40 }} />
          <DateField
            field={birthDate}
            hintText={`${t.dateOfBirth} *`}
            validator={notEmptyRule(t.dateOfBirthRequired)}
            firstDate={FIRST_DATE}
            lastDate={LAST_DATE}
            initialDate={INITIAL_DATE}
            openTo="year"
            format={yearMonthDay}
          />
        </Form>
        {isLoading && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
            <CircularProgress
              aria-label={AppLocalizations.of().a11yLoading}
              sx={{ color: 'primary.light' }}
            />
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 40 }} />
        <SubmitButton wide text={t.submit} onPressed={submit} disabled={isLoading} />
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}
