import FormHelperText from '@mui/material/FormHelperText';
import LinearProgress from '@mui/material/LinearProgress';
import { queryView } from '../../components/load-state.tsx';
import { useBranches } from '../../services/queries/account.ts';
import { FilledSelect, type SelectOption } from '../../components/request-forms/filled-select.tsx';
import { AppLocalizations } from '../../l10n/app-localizations.ts';

export interface BranchFieldProps {
  hintText: string;
  /** The chosen branch id as text, "" while none is chosen. */
  value: string;
  onChange: (branchId: string) => void;
  requiredMessage: string;
  failedMessage: string;
}

/** The branch drop-down: a thin busy bar until the list arrives, a note when it cannot be had. */
export function BranchField({ hintText, value, onChange, requiredMessage, failedMessage }: BranchFieldProps) {
  // Asked for once, when the form is first built; a failure leaves the list empty and says so.
  const branches = queryView(useBranches());
  const options: SelectOption[] | null =
    branches.phase === 'ready'
      ? branches.value.map((branch) => ({ value: branch.id, label: branch.name }))
      : null;

  if (branches.phase === 'loading') {
    return (
      <LinearProgress
        aria-label={AppLocalizations.of().a11yLoading}
        sx={{
          my: 2,
          backgroundColor: 'background.paper',
          '& .MuiLinearProgress-bar': { backgroundColor: 'primary.light' },
        }}
      />
    );
  }
  return (
    <>
      <FilledSelect
        hintText={hintText}
        options={options ?? []}
        value={value}
        onChange={onChange}
        requiredMessage={requiredMessage}
      />
      {options === null && <FormHelperText role="status">{failedMessage}</FormHelperText>}
    </>
  );
}
