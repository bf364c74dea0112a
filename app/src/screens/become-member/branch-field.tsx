import { useEffect, useState } from 'react';
import FormHelperText from '@mui/material/FormHelperText';
import LinearProgress from '@mui/material/LinearProgress';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { textOf, type JsonValue } from '../../lib/json-value.ts';
import { FilledSelect, type SelectOption } from '../../components/request-forms/filled-select.tsx';
import { AppLocalizations } from '../../l10n/app-localizations.ts';

export interface BranchFieldProps {
  /** The branch list request, started once when the form was first built; it never rejects. */
  branches: Promise<JsonValue | 'false'>;
  hintText: string;
  /** The chosen branch id as text, "" while none is chosen. */
  value: string;
  onChange: (branchId: string) => void;
  requiredMessage: string;
  failedMessage: string;
}

/**
 * Null means the list could not be had; an empty array is a valid, empty list and shows no note.
 * Entries that are not objects are dropped, so [{ branchId: 1, name: "A" }, 5] gives one option.
 */
function optionsOf(answer: JsonValue | 'false'): SelectOption[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.flatMap((branch) =>
    typeof branch === 'object' && branch !== null && !Array.isArray(branch)
      ? [{ value: textOf(branch['branchId']), label: textOf(branch['name']) }]
      : [],
  );
}

/** The branch drop-down: a thin busy bar until the list arrives, a note when it cannot be had. */
export function BranchField({
  branches,
  hintText,
  value,
  onChange,
  requiredMessage,
  failedMessage,
}: BranchFieldProps) {
  const [options, setOptions] = useState<SelectOption[] | null | undefined>(undefined);
  const { run } = useAsyncAction();
  useEffect(() => {
    void run(() => branches, {
      failure: 'the branches could not be read',
      fallback: 'false' as const,
      mode: 'latest',
    }).then((outcome) => {
      if (outcome.done) setOptions(optionsOf(outcome.value));
    });
  }, [branches, run]);

  if (options === undefined) {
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
