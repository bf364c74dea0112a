import { useState } from 'react';
import dayjs from 'dayjs';
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { Form, useForm } from '../../components/form.tsx';
import { useField } from '../../components/use-field.ts';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import { failToast, successToast } from '../../shell/toast-message.tsx';
import { useNavigator } from '../../shell/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { REFUSED } from '../../services/club-requests.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import type { Sport } from '../../services/queries/content.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { FilledTextField } from '../../components/request-forms/filled-text-field.tsx';
import { FilledSelect } from '../../components/request-forms/filled-select.tsx';
import { DateField } from '../../components/request-forms/date-field.tsx';
import { AgreementBox } from '../../components/request-forms/agreement-box.tsx';
import { SubmitButton } from '../../components/submit-button.tsx';
import { KeptFormsList, sendOrKeep } from '../../components/request-forms/kept-forms-list.tsx';
import { birthDateRange, yearMonthDayAndBlank } from '../../components/request-forms/date-texts.ts';
import { filledRule, mobileRule } from '../../components/form-rules.ts';
import '../../l10n/entries/join-us-texts.ts';
import '../../l10n/entries/common-texts.ts';
import { fixedScreenColumn } from '../../components/screen-page.ts';

/** The club's form writes a picked day as the date part of a date-time text: the day and one blank. */

/** The nationality of every join request; the form has no control for it. */
const NATIONALITY = 'مصري';

/** Asks the club to let a player join the sport of the row that was pressed. */
export function JoinSport({ sport }: { sport: Sport }) {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const form = useForm();
  const firstName = useField();
  const secondName = useField();
  const familyName = useField();
  const birthDate = useField();
  const playerMobile = useField();
  const fatherMobile = useField();
  const playerEmail = useField();
  const [gender, setGender] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Bounds of the picker, fixed when the form opens.
  const [today] = useState(() => dayjs().startOf('day'));
  // One request at a time: a second success would close the screens below this one.
  const { busy: isSending, run, isRunning } = useAsyncAction();
  useScreenView('Join_Sport');

  const validator = filledRule(t.fieldIsMandatory);

  const submit = async () => {
    if (isRunning()) return;
    if (!agreed) return showSnackBar(t.agreeToTerms);
    if (!form.validate()) return;
    const request = {
      firstName: firstName.value,
      secondName: secondName.value,
      familyName: familyName.value,
      birthDate: birthDate.value,
      gender,
      nationality: NATIONALITY,
      numOfYerasActivity: '',
      numOfTournamentPlayed: '',
      nationalRank: '',
      clubName: '',
      lastLevelPlayedIn: '',
      landlineNum1: '',
      playeMobile: playerMobile.value,
      motherMobile: '',
      fatherMobile: fatherMobile.value,
      playerEmail: playerEmail.value,
      motherEmail: '',
      fatherEmail: '',
      sportName: sport.title,
    };
    const detail = `${sport.title}: ${request.firstName} ${request.familyName}`;
    const sent = await run(
      () =>
        sendOrKeep({ kind: 'joinSport', request }, detail, provider.storage(), () =>
          provider.sendEmailJoinUs(request),
        ),
      { failure: 'the join request could not be sent', fallback: REFUSED },
    );
    if (!sent.done || sent.value.kind === 'kept') return;
    if (sent.value.kind !== 'sent') return failToast();
    successToast();
    // Back to where the sports list was opened from.
    nav.popTimes(2);
  };

  return (
    <Box sx={fixedScreenColumn}>
      <RequestAppBar title={`${t.joinSportTitlePrefix}${sport.title}`} busy={isSending} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Form form={form}>
          <FilledTextField field={firstName} hintText={`${t.firstName} *`} validator={validator} />
          <FilledTextField field={secondName} hintText={`${t.secondName} *`} validator={validator} />
          <FilledTextField field={familyName} hintText={`${t.familyName} *`} validator={validator} />
          <DateField
            field={birthDate}
            hintText={`${t.dateOfBirth} *`}
            validator={validator}
            {...birthDateRange(today)}
            openTo="year"
            format={yearMonthDayAndBlank}
          />
          <FilledSelect
            hintText={`${t.gender} *`}
            options={[t.male, t.female].map((text) => ({ value: text, label: text }))}
            value={gender}
            onChange={setGender}
            requiredMessage={t.fieldIsMandatory}
          />
          <FilledTextField
            field={playerMobile}
            hintText={`${t.playersMobile} *`}
            keyboardType="phone"
            validator={mobileRule(t.phoneNumberRequired, t.enterCorrectly)}
          />
          <FilledTextField field={fatherMobile} hintText={t.fathersMobile} keyboardType="phone" />
          <FilledTextField field={playerEmail} hintText={t.playersEmail} keyboardType="email" />
        </Form>
        <AgreementBox
          agreed={agreed}
          onToggle={() => setAgreed((was) => !was)}
          text={t.clubGuidelinesAgreement}
          color="primary.main"
        />
        <KeptFormsList screen="joinSport" />
      </Box>
      <Box sx={{ p: 2 }}>
        <SubmitButton wide text={t.submit} onPressed={submit} disabled={isSending} radius={8} />
      </Box>
    </Box>
  );
}
