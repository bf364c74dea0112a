import { useState } from 'react';
import dayjs from 'dayjs';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { Form, useForm } from '../../components/form.tsx';
import { useField } from '../../components/use-field.ts';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { REFUSED } from '../../services/club-requests.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { FilledTextField } from '../../components/request-forms/filled-text-field.tsx';
import { FilledSelect } from '../../components/request-forms/filled-select.tsx';
import { DateField } from '../../components/request-forms/date-field.tsx';
import { AgreementBox } from '../../components/request-forms/agreement-box.tsx';
import { SubmitButton } from '../../components/submit-button.tsx';
import { KeptFormsList, sendOrKeep } from '../../components/request-forms/kept-forms-list.tsx';
import { yearMonthDay } from '../../components/request-forms/date-texts.ts';
import { BranchField } from './branch-field.tsx';
import { DEFAULT_DEGREE, DEFAULT_NATIONALITY, DEGREES, NATIONALITIES, optionsIn } from './nationalities.ts';
import { mobileRule, notEmptyRule } from '../../components/form-rules.ts';
import '../../l10n/entries/become-member-texts.ts';
import '../../l10n/entries/common-texts.ts';
import { fixedScreenColumn } from '../../components/screen-page.ts';

/**
 * Both ends can be chosen, so the picker offers the 32 years from 1970 to 2001. The first date is
 * also where the picker opens.
 */
const FIRST_DATE = dayjs('1970-01-01');
const LAST_DATE = dayjs('2001-12-31');

/**
 * The membership application. Every application is an individual monthly one: the form offers no
 * other kind, so the family part of the club's form always goes empty.
 */
export function StepOne() {
  const t = AppLocalizations.of();
  const provider = useServiceProvider();
  const form = useForm();
  const fullName = useField();
  const birthDate = useField();
  const job = useField();
  const mobile = useField();
  const homePhone = useField();
  const [nationality, setNationality] = useState(DEFAULT_NATIONALITY);
  const [branchId, setBranchId] = useState('');
  const [degree, setDegree] = useState(DEFAULT_DEGREE);
  const [agreed, setAgreed] = useState(false);
  // Two quick presses send one application.
  const { busy: isLoading, run, isRunning } = useAsyncAction();
  const membType = t.membershipMonthly;
  const memKind = t.membershipIndividual;
  const mandatory = notEmptyRule(t.fieldIsMandatory);

  const submit = async () => {
    if (isRunning()) return;
    if (!form.validate()) return;
    if (!agreed) return showSnackBar(t.agreeToTerms);
    provider.pendingApplication = {
      memberType: membType,
      memberKind: memKind,
      applicationInfoName: fullName.value,
      applicationInfoDate: birthDate.value,
      applicationInfoNationality: nationality,
      applicationInfoAddress: '',
      applicationInfoDegree: degree,
      applicationInfoPosition: job.value,
      applicationInfoOrganization: '',
      applicationInfoWorkPhone: '',
      applicationInfoMobile: mobile.value,
      applicationInfoHomePhone: homePhone.value,
    };
    const application = provider.pendingApplication;
    const outcome = await run(
      () =>
        sendOrKeep(
          { kind: 'membership', application },
          application.applicationInfoName.trim(),
          provider.storage(),
          () => provider.sendEmailBecomeMember(),
        ),
      { failure: 'the membership application could not be sent', fallback: REFUSED },
    );
    if (!outcome.done || outcome.value.kind === 'kept') return;
    // The form keeps its values either way, so the same application can be sent again.
    showSnackBar(outcome.value.kind === 'sent' ? t.submittedSuccessfully : t.submittingFailed);
  };

  return (
    <Box sx={fixedScreenColumn}>
      <RequestAppBar title={t.joinUsToBecomeAMember} busy={isLoading} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {t.applicationInformation}
        </Typography>
        <Form form={form}>
          <FilledTextField field={fullName} hintText={t.nameIn4} validator={mandatory} />
          <DateField
            field={birthDate}
            hintText={t.dataOfBirth}
            validator={mandatory}
            firstDate={FIRST_DATE}
            lastDate={LAST_DATE}
            initialDate={FIRST_DATE}
            format={yearMonthDay}
            typeable
          />
          <FilledSelect
            hintText={`${t.applicantNationality} *`}
            options={optionsIn(t.localeName, NATIONALITIES)}
            value={nationality}
            onChange={setNationality}
            requiredMessage={t.fieldIsMandatory}
          />
          <BranchField
            hintText={`${t.branch} *`}
            value={branchId}
            onChange={setBranchId}
            requiredMessage={t.fieldIsMandatory}
            failedMessage={t.branchesNotLoaded}
          />
          <FilledSelect
            hintText={t.academicDegree}
            options={optionsIn(t.localeName, DEGREES)}
            value={degree}
            onChange={setDegree}
            requiredMessage={t.fieldIsMandatory}
          />
          <FilledTextField field={job} hintText={t.applicantJob} validator={mandatory} />
          <FilledTextField
            field={mobile}
            hintText={t.applicantMobile}
            keyboardType="phone"
            validator={mobileRule(t.phoneNumberRequired, t.enterMobileCorrectly)}
          />
          <FilledTextField field={homePhone} hintText={t.homePhoneNumber} keyboardType="phone" />
        </Form>
        <AgreementBox
          agreed={agreed}
          onToggle={() => setAgreed((was) => !was)}
          text={t.agreeToTerms}
          color="primary.main"
        />
        <KeptFormsList screen="membership" />
      </Box>
      <Box sx={{ p: 2 }}>
        <SubmitButton wide text={t.next} onPressed={submit} disabled={isLoading} radius={8} />
      </Box>
    </Box>
  );
}
