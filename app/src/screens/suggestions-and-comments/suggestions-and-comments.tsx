import { useState } from 'react';
import dayjs from 'dayjs';
import Box from '@mui/material/Box';
import MailOutlined from '@mui/icons-material/MailOutlined';
import Phone from '@mui/icons-material/Phone';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { Form, useForm } from '../../components/form.tsx';
import { useField } from '../../components/use-field.ts';
import { failToast, successToast } from '../../shell/toast-message.tsx';
import { useNavigator } from '../../shell/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { REFUSED } from '../../services/club-requests.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { FilledTextField } from '../../components/request-forms/filled-text-field.tsx';
import { DateField } from '../../components/request-forms/date-field.tsx';
import { SubmitButton } from '../../components/submit-button.tsx';
import { KeptFormsList, sendOrKeep } from '../../components/request-forms/kept-forms-list.tsx';
import { birthDateRange, yearMonthDay } from '../../components/request-forms/date-texts.ts';
import { emailRule, mobileRule, notEmptyRule } from '../../components/form-rules.ts';
import '../../l10n/entries/suggestions-and-comments-texts.ts';
import '../../l10n/entries/guests-texts.ts';
import '../../l10n/entries/common-texts.ts';
import { fixedScreenColumn } from '../../components/screen-page.ts';

/**
 * The choice changes the title, the label of the message field and the last argument of the send;
 * the fields and their rules are the same both ways.
 */
export interface SuggestionsAndCommentsProps {
  /** True from the side menu (to the information mailbox), false from the contact panel (to customer care). */
  isSuggestion: boolean;
}

/** A suggestion, or a message to the club from its contact panel. */
export function SuggestionsAndComments({ isSuggestion }: SuggestionsAndCommentsProps) {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const form = useForm();
  const mobile = useField();
  const email = useField();
  const message = useField();
  const birthDate = useField();
  const { busy: isLoading, run, isRunning } = useAsyncAction();
  const [today] = useState(() => dayjs().startOf('day'));
  useScreenView('Suggestions_And_Comments');

  const submit = async () => {
    if (isRunning() || !form.validate()) return;
    const letter = {
      kind: 'suggestion',
      date: birthDate.value,
      email: email.value,
      message: message.value,
      mobile: mobile.value,
      isSuggestion,
    } as const;
    const sent = await run(
      () =>
        sendOrKeep(letter, letter.message.trim(), provider.storage(), () =>
          provider.sendEmailSuggestions(
            letter.date,
            letter.email,
            letter.message,
            letter.mobile,
            letter.isSuggestion,
          ),
        ),
      { failure: 'the suggestion could not be sent', fallback: REFUSED },
    );
    if (!sent.done || sent.value.kind === 'kept') return;
    if (sent.value.kind !== 'sent') return failToast();
    successToast();
    nav.pop();
  };

  return (
    <Box sx={fixedScreenColumn}>
      <RequestAppBar title={isSuggestion ? t.suggestionsAndComments : t.sendAMessage} busy={isLoading} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Form form={form}>
          <FilledTextField
            field={mobile}
            hintText={t.mobileNumber}
            keyboardType="phone"
            endIcon={<Phone />}
            validator={mobileRule(t.phoneNumberRequired, t.enterNumberCorrectly)}
          />
          <FilledTextField
            field={email}
            hintText={t.email}
            keyboardType="email"
            endIcon={<MailOutlined />}
            validator={emailRule(t.emailRequired, t.enterMailCorrectly)}
          />
          <FilledTextField
            field={message}
            hintText={isSuggestion ? t.yourSuggestions : t.yourMessage}
            maxLines={10}
            validator={notEmptyRule(t.pleaseEnterYourSuggestions)}
          />
          <DateField
            field={birthDate}
            hintText={`${t.dateOfBirth} *`}
            validator={notEmptyRule(t.dateOfBirthRequired)}
            {...birthDateRange(today)}
            openTo="year"
            format={yearMonthDay}
          />
        </Form>
        <KeptFormsList screen={isSuggestion ? 'suggestion' : 'message'} />
      </Box>
      <Box sx={{ p: 2 }}>
        <SubmitButton wide text={t.submit} onPressed={submit} disabled={isLoading} radius={8} />
      </Box>
    </Box>
  );
}
