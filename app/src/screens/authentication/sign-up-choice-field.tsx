import { useState } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useFormField } from '../../components/form.tsx';
import { filledFieldSx } from '../../components/sign-up-text-field.tsx';
import { useDirection } from '../../l10n/use-language.ts';

export interface Choice {
  value: string;
  label: string;
}

/** Registers a drop-down with the form: nothing chosen is refused with `message`. */
export function useRequiredChoice(value: string, message: string): string | null {
  const [error, setError] = useState<string | null>(null);
  const shown = error !== null && value === '' ? error : null;
  useFormField({
    validate: () => {
      setError(value === '' ? message : null);
      return value !== '';
    },
    reset: () => setError(null),
  });
  return shown;
}

export interface SignUpChoiceFieldProps {
  label: string;
  value: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
  errorText: string | null;
}

/** A drop-down of the sign-up form; the hint (label and " *") shows until something is chosen. */
export function SignUpChoiceField({ label, value, choices, onChange, errorText }: SignUpChoiceFieldProps) {
  const direction = useDirection();
  return (
    <FormControl fullWidth error={errorText !== null}>
      <Select
        aria-label={label}
        value={value}
        displayEmpty
        onChange={(event) => onChange(String(event.target.value))}
        renderValue={(chosen) =>
          chosen === '' ? (
            <span style={{ color: '#616161' }}>{`${label} *`}</span>
          ) : (
            (choices.find((c) => c.value === chosen)?.label ?? '')
          )
        }
        sx={filledFieldSx}
      >
        {choices.map((choice) => (
          <MenuItem key={choice.value} value={choice.value} dir={direction}>
            {choice.label}
          </MenuItem>
        ))}
      </Select>
      {errorText !== null && <FormHelperText>{errorText}</FormHelperText>}
    </FormControl>
  );
}

/** The gender drop-down: the table's "ذكر" and "أنثى", the chosen text being what the club is sent. */
export function SignUpGenderField({
  label,
  male,
  female,
  value,
  onChange,
  emptyMessage,
}: {
  label: string;
  male: string;
  female: string;
  value: string;
  onChange: (value: string) => void;
  emptyMessage: string;
}) {
  const errorText = useRequiredChoice(value, emptyMessage);
  return (
    <SignUpChoiceField
      label={label}
      value={value}
      choices={[
        { value: male, label: male },
        { value: female, label: female },
      ]}
      onChange={onChange}
      errorText={errorText}
    />
  );
}
