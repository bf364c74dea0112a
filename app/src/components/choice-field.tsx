import { useId, useState, type HTMLAttributes } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useFormField } from './form.tsx';
import { FIELD_FILL, focusedLabel } from './request-forms/filled-text-field.tsx';
import { useTheme } from '@mui/material/styles';
import { useDirection } from '../l10n/use-language.ts';

export interface ChoiceOption {
  /** Unique within the list: the drop-down tells its entries apart by it. */
  value: string;
  label: string;
  /** A short note after the label, in the dark main colour (a person with ticked dues). */
  mark?: string;
}

export interface ChoiceFieldProps {
  /** The accessible name and, unless `shownLabel` says otherwise, the label shown. */
  label: string;
  /** The label shown: inside the field while nothing is chosen, above the chosen entry afterwards. */
  shownLabel?: string;
  options: readonly ChoiceOption[];
  /** "" while nothing is chosen; a value none of the options has counts as nothing chosen. */
  value: string;
  onChange: (value: string) => void;
  /** A message under the field (nothing chosen where a choice is required), or null. */
  error?: string | null;
  /** The corners: 8 on the request and member forms, 4 on the account forms. */
  radius?: number;
  /** Labels longer than this are cut with an ellipsis. */
  labelWidth?: number;
  itemHeight?: number;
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

function Mark({ option }: { option: ChoiceOption | undefined }) {
  const { palette } = useTheme();
  if (!option?.mark) return null;
  return (
    <span style={{ color: palette.primary.dark, fontWeight: 700, marginInlineStart: 8 }}>{option.mark}</span>
  );
}

/**
 * The light grey, borderless drop-down of every form, the same look as the filled text fields: its
 * label lies inside while nothing is chosen and stays, small, above the chosen entry.
 */
export function ChoiceField({
  label,
  shownLabel = label,
  options,
  value,
  onChange,
  error = null,
  radius = 8,
  labelWidth,
  itemHeight,
}: ChoiceFieldProps) {
  const direction = useDirection();
  const cut =
    labelWidth === undefined
      ? {}
      : { display: 'block', maxWidth: labelWidth, overflow: 'hidden', textOverflow: 'ellipsis' };
  const find = (chosen: string) => options.find((option) => option.value === chosen);
  // The message under the field is read with it.
  const messageId = `${useId()}-message`;
  return (
    <FormControl error={error !== null} fullWidth variant="filled">
      {/* Not tied to the drop-down by id: its name stays the label alone, not the label and the
          chosen entry. Presses pass through the label, so the first tap opens the menu. */}
      <InputLabel sx={{ pointerEvents: 'none', ...focusedLabel }}>{shownLabel}</InputLabel>
      <Select
        variant="filled"
        disableUnderline
        value={find(value) ? value : ''}
        onChange={(event) => onChange(event.target.value)}
        renderValue={(chosen) => (
          // Leading blanks and trailing tabs are part of some values; they are shown as they stand.
          <span style={{ whiteSpace: 'pre', ...cut }}>
            {find(chosen)?.label ?? ''}
            <Mark option={find(chosen)} />
          </span>
        )}
        SelectDisplayProps={
          {
            'aria-label': label,
            'aria-describedby': error !== null ? messageId : undefined,
            dir: direction,
          } as HTMLAttributes<HTMLDivElement>
        }
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
        sx={{
          backgroundColor: FIELD_FILL,
          borderRadius: `${radius}px`,
          '&:hover, &.Mui-focused': { backgroundColor: FIELD_FILL },
        }}
      >
        {options.map((option) => (
          <MenuItem
            key={option.value}
            value={option.value}
            dir={direction}
            sx={{ minHeight: itemHeight, whiteSpace: 'pre', ...cut }}
          >
            {option.label}
            <Mark option={option} />
          </MenuItem>
        ))}
      </Select>
      {error !== null && <FormHelperText id={messageId}>{error}</FormHelperText>}
    </FormControl>
  );
}
