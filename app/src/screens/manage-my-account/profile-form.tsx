import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useFormField } from '../../components/form.tsx';
import { messageToast } from '../../shell/toast-message.tsx';
import type { Field } from '../../components/use-field.ts';
import { fullNameProblem } from './profile-fields.ts';
import '../../l10n/entries/account-texts.ts';
import '../../l10n/entries/common-texts.ts';

/**
 * The tap handler sits on the whole row, so a click on the input inside bubbles up to it. Without
 * onTap the row keeps the default cursor.
 */
function Line({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <>
      <Box
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.5, cursor: onTap ? 'pointer' : 'default' }}
      >
        <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{label}</Typography>
        <Box sx={{ flex: 1, textAlign: 'end' }}>{children}</Box>
      </Box>
      <Divider />
    </>
  );
}

function ReadOnlyText({ label, text }: { label: string; text: string }) {
  return (
    <InputBase
      value={text}
      readOnly
      fullWidth
      inputProps={{ 'aria-label': label, style: { textAlign: 'end' } }}
      sx={{ minHeight: 48 }}
    />
  );
}

function FullNameField({ field, editing }: { field: Field; editing: boolean }) {
  const t = AppLocalizations.of();
  const [error, setError] = useState<string | null>(null);
  useFormField({
    validate: () => {
      const problem = fullNameProblem(field.value, t);
      setError(problem);
      return problem === null;
    },
    reset: () => setError(null),
  });
  return (
    <Box>
      <InputBase
        value={field.value}
        readOnly={!editing}
        fullWidth
        onChange={(event) => field.setValue(event.target.value)}
        inputProps={{ 'aria-label': t.fullName, 'aria-invalid': error !== null, style: { textAlign: 'end' } }}
        sx={{
          minHeight: 48,
          ...(editing && { borderBottom: (theme) => `1px solid ${theme.palette.primary.main}` }),
        }}
      />
      {error !== null && (
        <Typography role="alert" sx={{ color: 'error.main', fontSize: 12, textAlign: 'end' }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}

export interface ProfileFormProps {
  fields: {
    fullName: Field;
    memberId: Field;
    dateOfBirth: Field;
    mobileNumber: Field;
    email: Field;
  };
  editing: boolean;
  onChangePassword: () => void;
  /** The deletion line, shown only when the club allows deletion. */
  deletion?: ReactNode;
}

/** The profile's lines; only the full name is edited here, the club keeps the rest. */
export function ProfileForm({ fields, editing, onChangePassword, deletion }: ProfileFormProps) {
  const t = AppLocalizations.of();
  const refuseWhileEditing = (message: string) => () => {
    if (editing) messageToast(message);
  };
  return (
    <Box sx={{ px: 2 }}>
      <Line label={t.fullName}>
        <FullNameField field={fields.fullName} editing={editing} />
      </Line>
      <Line label={t.profileMemberId} onTap={refuseWhileEditing(t.notAllowedToUpdateMembershipId)}>
        <ReadOnlyText label={t.profileMemberId} text={fields.memberId.value} />
      </Line>
      <Line label={t.dateOfBirth} onTap={refuseWhileEditing(t.notAllowedToUpdateBirthDate)}>
        <ReadOnlyText label={t.dateOfBirth} text={fields.dateOfBirth.value} />
      </Line>
      <Line label={t.mobileNumber}>
        <ReadOnlyText label={t.mobileNumber} text={fields.mobileNumber.value} />
      </Line>
      <Line label={t.email}>
        <ReadOnlyText label={t.email} text={fields.email.value} />
      </Line>
      <Box
        role="button"
        tabIndex={0}
        onClick={onChangePassword}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onChangePassword();
        }}
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          minHeight: 56,
          cursor: 'pointer',
        }}
      >
        <Typography sx={{ fontWeight: 700 }}>{t.changePassword}</Typography>
        <Typography aria-hidden sx={{ color: 'primary.main' }}>
          {t.changePassword}
        </Typography>
      </Box>
      <Divider />
      {deletion}
    </Box>
  );
}
