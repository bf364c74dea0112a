import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { LoadingIndicator } from '../../components/loading-indicator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import type { JsonValue } from '../../lib/json-value.ts';
import { log } from '../../lib/log.ts';
import { SignUpChoiceField, type Choice } from './sign-up-choice-field.tsx';
import { useRequiredChoice } from '../../components/choice-field.tsx';
import { filledFieldSx } from '../../components/sign-up-text-field.tsx';
import '../../l10n/entries/account.ts';
import '../../l10n/entries/common.ts';

type Branches = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; choices: Choice[] };

/** The branches of an answer, each with its id as text; entries without an id cannot be chosen. */
function branchChoices(answer: JsonValue): Choice[] | null {
  if (!Array.isArray(answer)) return null;
  const choices: Choice[] = [];
  for (const item of answer) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const id = item['branchId'];
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    choices.push({ value: String(id), label: typeof item['name'] === 'string' ? item['name'] : String(id) });
  }
  return choices;
}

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
  const provider = useServiceProvider();
  const [branches, setBranches] = useState<Branches>({ kind: 'loading' });
  const errorText = useRequiredChoice(value, t.fieldIsMandatory);

  const load = useCallback(async () => {
    setBranches({ kind: 'loading' });
    try {
      const answer = await provider.getBranches();
      const choices = answer === 'false' ? null : branchChoices(answer);
      setBranches(choices ? { kind: 'ready', choices } : { kind: 'failed' });
    } catch (error) {
      log.warn(`the branches could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      setBranches({ kind: 'failed' });
    }
  }, [provider]);

  useEffect(() => {
    void load();
  }, [load]);

  if (branches.kind === 'ready') {
    return (
      <SignUpChoiceField
        label={t.branch}
        value={value}
        choices={branches.choices}
        onChange={onChange}
        errorText={errorText}
      />
    );
  }
  if (branches.kind === 'loading') {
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
        <Button variant="text" sx={{ color: 'primary.main', fontWeight: 700 }} onClick={() => void load()}>
          {t.branchesTryAgain}
        </Button>
      </Box>
      {errorText !== null && <FormHelperText error>{errorText}</FormHelperText>}
    </Box>
  );
}
