import { useState, type HTMLAttributes } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useFormField } from '../form.tsx';
import { FIELD_FILL } from './filled-text-field.tsx';
import { useDirection } from '../../l10n/use-language.ts';

export interface SelectOption {
  /** Unique within the list: the drop-down tells its entries apart by it. */
  value: string;
  label: string;
}

export interface FilledSelectProps {
  hintText: string;
  options: readonly SelectOption[];
  /** "" while nothing is chosen. */
  value: string;
  onChange: (value: string) => void;
  /** The message shown when the form validates with nothing chosen. */
  requiredMessage: string;
}

/** A light grey, borderless drop-down of the request forms; a choice is required. */
export function FilledSelect({ hintText, options, value, onChange, requiredMessage }: FilledSelectProps) {
  const direction = useDirection();
  const [error, setError] = useState<string | null>(null);
  const check = (chosen: string): boolean => {
    const message = chosen === '' ? requiredMessage : null;
    setError(message);
    return message === null;
  };
  useFormField({ validate: () => check(value), reset: () => setError(null) });

  const labelOf = (chosen: string) => options.find((option) => option.value === chosen)?.label ?? '';
  return (
    <FormControl error={error !== null} fullWidth>
      <Select
        variant="filled"
        disableUnderline
        hiddenLabel
        displayEmpty
        value={value}
        onChange={(event) => {
          onChange(event.target.value);
          if (error !== null) check(event.target.value);
        }}
        renderValue={(chosen) =>
          chosen === '' ? (
            <span style={{ color: '#616161' }}>{hintText}</span>
          ) : (
            <span style={{ whiteSpace: 'pre' }}>{labelOf(chosen)}</span>
          )
        }
        SelectDisplayProps={{ 'aria-label': hintText, dir: direction } as HTMLAttributes<HTMLDivElement>}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
        sx={{
          backgroundColor: FIELD_FILL,
          borderRadius: '8px',
          '&:hover, &.Mui-focused': { backgroundColor: FIELD_FILL },
        }}
      >
        {options.map((option) => (
          // Leading blanks and trailing tabs are part of some values; they are shown as they stand.
          <MenuItem key={option.value} value={option.value} dir={direction} sx={{ whiteSpace: 'pre' }}>
            {option.label}
          </MenuItem>
        ))}
      </Select>
      {error !== null && <FormHelperText>{error}</FormHelperText>}
    </FormControl>
  );
}
