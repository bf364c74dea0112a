import { pictureRefusal } from './picture-check.ts';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { config } from '../../lib/config.ts';
import { Form, useForm } from '../../components/form.tsx';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import { failToast, successToast } from '../../shell/toast-message.tsx';
import { useField } from '../../components/use-field.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { usePorts } from '../../platform/installed-ports.ts';
import { useSessionStore, useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { useProfile, useProfileEdited } from '../../services/queries/account.ts';
import { log } from '../../lib/log.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { AccountAppBar } from '../../components/account-app-bar.tsx';
import { LoadFailureView, LoadPlaceholder } from '../../components/load-state.tsx';
import { failureOf, type LoadFailure } from '../../lib/load-failure.ts';
import { AccountDeletion } from './account-deletion.tsx';
import { headerNameOf, profileTexts, splitFullName, type Profile } from './profile-fields.ts';
import { ProfileForm } from './profile-form.tsx';
import { ProfileHeader } from './profile-header.tsx';
import '../../l10n/entries/account-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { screenColumn } from '../../components/screen-page.ts';

/** The latest profile request: the profile last received stays shown while a newer one is on its way. */
function useProfileRequest(): {
  profile: Profile | null;
  failure: LoadFailure | null;
  request: () => Promise<void>;
} {
  // The query reads again by itself when the connection comes back or the member returns.
  const query = useProfile({ fresh: true, failure: 'the profile could not be loaded' });
  const edited = useProfileEdited();
  return {
    profile: query.data ?? null,
    failure: query.status === 'error' && !query.isFetching ? failureOf(query.error) : null,
    request: edited,
  };
}

/** The member's profile: the name and picture can be changed; the password and the account from here too. */
export function ManageMyAccount() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const storage = useSessionStore();
  const { imagePicker } = usePorts();
  const { profile, failure, request } = useProfileRequest();
  const form = useForm();
  const fields = {
    fullName: useField(),
    memberId: useField(),
    dateOfBirth: useField(),
    mobileNumber: useField(),
    email: useField(),
  };
  const [picked, setPicked] = useState<File | null>(null);
  const [editing, setEditing] = useState(false);
  const { busy: saving, run } = useAsyncAction();
  const [loaded, setLoaded] = useState(false);
  useScreenView('Manage_My_Account');

  // Filled once, from the first profile: a later one (after a save) must not undo what is shown.
  const { fullName, memberId, dateOfBirth, mobileNumber, email } = fields;
  useEffect(() => {
    if (loaded || !profile) return;
    const texts = profileTexts(profile);
    fullName.setValue(texts.fullName);
    memberId.setValue(texts.memberId);
    dateOfBirth.setValue(texts.dateOfBirth);
    mobileNumber.setValue(texts.mobileNumber);
    email.setValue(texts.email);
    setLoaded(true);
  }, [loaded, profile, fullName, memberId, dateOfBirth, mobileNumber, email]);

  const pickPicture = async () => {
    try {
      const picture = await imagePicker.pickImage();
      if (!picture) return;
      // Refused when picked, with the reason: the last good picture stays and later saves still work.
      const refusal = await pictureRefusal(picture);
      if (refusal === null) setPicked(picture);
      else showSnackBar(refusal);
    } catch (error) {
      log.warn(`no picture was picked: ${String(error)}`);
    }
  };

  const update = async () => {
    if (fullName.value === '') return showSnackBar(t.fullNameRequired);
    if (mobileNumber.value === '') return showSnackBar(t.phoneNumberRequired);
    const names = splitFullName(fullName.value);
    const result = await provider.updateProfile(
      picked,
      names.firstName,
      names.secondName,
      names.familyName,
      email.value,
      mobileNumber.value,
    );
    if (result.kind !== 'sent') return failToast();
    await storage
      .setUserName(names.firstName)
      .catch((error: unknown) => log.error('the name could not be stored', error));
    successToast();
  };

  const save = async () => {
    if (!form.validate()) return;
    const outcome = await run(update, { failure: 'the profile could not be saved', fallback: undefined });
    if (!outcome.done) return;
    if (outcome.failed) failToast();
    setEditing(false);
    void request();
  };

  const pictureOf = (p: Profile) =>
    typeof p['picture'] === 'string' && p['picture'] !== ''
      ? `${config().memberApiBaseUrl}${p['picture']}`
      : '';

  let body;
  if (!profile && failure !== null) {
    // Like every other load state: the reason and the way to try again.
    body = <LoadFailureView failure={failure} onRetry={() => void request()} />;
  } else if (!profile) {
    body = <LoadPlaceholder shape="form" rows={5} />;
  } else {
    body = (
      <Box sx={{ overflowY: 'auto' }}>
        <ProfileHeader
          pictureUrl={pictureOf(profile)}
          picked={picked}
          name={headerNameOf(profile)}
          editing={editing}
          onPickPicture={() => void pickPicture()}
        />
        <Box sx={{ height: 24 }} />
        <Form form={form}>
          <ProfileForm
            fields={fields}
            editing={editing}
            onChangePassword={() => nav.push('changePassword')}
            deletion={<AccountDeletion />}
          />
        </Form>
      </Box>
    );
  }

  return (
    <Box sx={screenColumn}>
      <AccountAppBar
        title={t.profileTitle}
        actions={
          <>
            {saving && (
              <CircularProgress
                aria-label={AppLocalizations.of().a11ySaving}
                size={20}
                sx={{ color: 'club.white', mx: 1 }}
              />
            )}
            {editing ? (
              <Button color="inherit" onClick={() => void save()}>
                {t.profileSave}
              </Button>
            ) : (
              // Nothing to edit until the profile is there.
              <Button color="inherit" disabled={!profile} onClick={() => setEditing(true)}>
                {t.profileEdit}
              </Button>
            )}
          </>
        }
      />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
