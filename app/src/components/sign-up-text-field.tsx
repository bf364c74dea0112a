import { useId, type ReactNode, type RefObject } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import FilledInput from '@mui/material/FilledInput';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import { useFieldMessage } from './form.tsx';
import { focusNextField, onActionKey, typedText } from './keyboard.ts';
import type { Field } from './use-field.ts';
import { focusedLabel } from './request-forms/filled-text-field.tsx';

/** The light grey, borderless look of the account forms' fields and drop-downs. */
export const filledFieldSx = {
  borderRadius: '4px',
  backgroundColor: 'club.fill',
  '& fieldset': { border: 'none' },
} as const;

export interface SignUpTextFieldProps {
  field: Field;
  /** The accessible name; the label shown is this followed by " *" unless `shownLabel` says otherwise. */
  label: string;
  shownLabel?: string;
  validator?: (text: string) => string | null | undefined;
  obscureText?: boolean;
  /** Shown at the start (before the text in reading order) or the end of the field. */
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The keyboard's action key; without it the key moves on to the next field. */
  onEditingComplete?: () => void;
}

/**
 * A form field of the account screens (sign-up, change of password). Its message appears when the
 * form validates and then follows the text until the text is acceptable.
 */
export function SignUpTextField({
  field,
  label,
  shownLabel = `${label} *`,
  validator,
  obscureText = false,
  startAdornment,
  endAdornment,
  inputMode = 'text',
  inputRef,
  onEditingComplete,
}: SignUpTextFieldProps) {
  const { error, check } = useFieldMessage(() => field.value, validator);
  const id = useId();
  const messageId = `${id}-message`;

  const onKeyDown = onActionKey((input) => {
    if (onEditingComplete) onEditingComplete();
    else focusNextField(input);
  });

  return (
    <FormControl fullWidth error={error !== null} variant="filled">
      {/* Above the text from the start when an icon sits where the label would lie. */}
      <InputLabel htmlFor={id} shrink={startAdornment ? true : undefined} sx={focusedLabel}>
        {shownLabel}
      </InputLabel>
      <FilledInput
        id={id}
        disableUnderline
        value={field.value}
        onChange={(event) => {
          const text = typedText(inputMode, event.target.value);
          field.setValue(text);
          if (error !== null) check(text);
        }}
        type={
          obscureText ? 'password' : inputMode === 'email' ? 'email' : inputMode === 'tel' ? 'tel' : 'text'
        }
        inputRef={inputRef}
        onKeyDown={onKeyDown}
        startAdornment={
          startAdornment ? <InputAdornment position="start">{startAdornment}</InputAdornment> : undefined
        }
        endAdornment={
          endAdornment ? <InputAdornment position="end">{endAdornment}</InputAdornment> : undefined
        }
        inputProps={{
          'aria-label': label,
          inputMode,
          'aria-describedby': error !== null ? messageId : undefined,
        }}
        sx={{
          ...filledFieldSx,
          '&:hover, &.Mui-focused': { backgroundColor: filledFieldSx.backgroundColor },
        }}
      />
      {error !== null && <FormHelperText id={messageId}>{error}</FormHelperText>}
    </FormControl>
  );
}
