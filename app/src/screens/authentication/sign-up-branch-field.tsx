import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { LoadingIndicator } from '../../components/loading-indicator.tsx';
import { queryView } from '../../components/load-state.tsx';
import { useBranches } from '../../services/queries/account.ts';
import { SignUpChoiceField } from './sign-up-choice-field.tsx';
import { useRequiredChoice } from '../../components/choice-field.tsx';
import { filledFieldSx } from '../../components/sign-up-text-field.tsx';
import '../../l10n/entries/account-texts.ts';
import '../../l10n/entries/common-texts.ts';

export interface SignUpBranchFieldProps {
  value: string;
  onChange: (branchId: string) => void;
}

/**
 * The branch drop-down. The branches are asked for once when the form is first shown; while they
 * are on their way the busy bar stands in its place, and when they cannot be had the field says so
 * and offers to ask again (the request time-out ends a silent server's wait).
 */
export function SignUpBranchField({ value, onChange }: SignUpBranchFieldProps) {
  const t = AppLocalizations.of();
  const query = useBranches();
  const branches = queryView(query);
  const load = () => void query.refetch();
  const errorText = useRequiredChoice(value, t.fieldIsMandatory);

  if (branches.phase === 'ready') {
    return (
      <SignUpChoiceField
        label={t.branch}
        value={value}
        choices={branches.value.map((branch) => ({ value: branch.id, label: branch.name }))}
        onChange={onChange}
        errorText={errorText}
      />
    );
  }
  if (branches.phase === 'loading') {
    return (
      <Box>
        <LoadingIndicator />
        {errorText !== null && <FormHelperText error>{errorText}</FormHelperText>}
      </Box>
    );
  }
  return (
    <Box>
      <Box
        role="group"
        aria-label={t.branch}
        sx={{
          ...filledFieldSx,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
          minHeight: 56,
        }}
      >
        <Typography sx={{ color: 'text.secondary' }}>{t.branchesUnavailable}</Typography>
        <Button variant="text" sx={{ color: 'primary.main', fontWeight: 700 }} onClick={load}>
          {t.branchesTryAgain}
        </Button>
      </Box>
      {errorText !== null && <FormHelperText error>{errorText}</FormHelperText>}
    </Box>
  );
}
