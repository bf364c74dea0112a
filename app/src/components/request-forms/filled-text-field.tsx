import { useEffect, useId, useRef, type ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import FilledInput from '@mui/material/FilledInput';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import { useFieldMessage } from '../form.tsx';
import { inputModes, typedText, type KeyboardType } from '../keyboard.ts';
import type { Field } from '../use-field.ts';

/** The filled fields' grey ground, a colour of the theme. */
export const FIELD_FILL = 'club.fill';

/** A focused field's small label in the dark green: the ink green measures only 3.9:1 on the grey. */
export const focusedLabel = { '&.Mui-focused:not(.Mui-error)': { color: 'primary.dark' } } as const;

export interface FilledTextFieldProps {
  field: Field;
  /** The field's label (inside the empty field, above its text once there is one) and accessible name. */
  hintText: string;
  /** What the field shows when it is not the text itself (a picked day in the member's language). */
  displayText?: string;
  /** An error text, or null when the text is acceptable; run when the form validates. */
  validator?: (text: string) => string | null;
  keyboardType?: KeyboardType;
  /** A picked-only field: nothing can be typed, no keyboard opens (Enter or space runs `onPress`). */
  readOnly?: boolean;
  /** Runs when the field is tapped (a picker opens). */
  onPress?: () => void;
  endIcon?: ReactNode;
  /** A message box: grows up to this many lines. */
  maxLines?: number;
  /** A note under the field that is not a validation message. */
  note?: string | null;
}

/** The light grey, borderless field of the request forms; it takes part in the form's validation. */
export function FilledTextField({
  field,
  hintText,
  displayText,
  validator,
  keyboardType = 'text',
  readOnly = false,
  onPress,
  endIcon,
  maxLines,
  note,
}: FilledTextFieldProps) {
  const { error, check } = useFieldMessage(() => field.value, validator);

  // Once a message shows, it follows the text (typed or picked) until the field is acceptable again.
  const shownText = useRef(field.value);
  useEffect(() => {
    if (shownText.current === field.value) return;
    shownText.current = field.value;
    if (error !== null) check(field.value);
  });

  const id = useId();
  // The message (or note) under the field is read with it.
  const messageId = `${id}-message`;
  const mode = inputModes[keyboardType];
  return (
    <FormControl error={error !== null} fullWidth variant="filled">
      {/* Presses pass through the label to the field: it moves up as the field takes the focus, and a
          tap that began on the field must still end on it (a picker opens on the first tap). */}
      <InputLabel htmlFor={id} sx={{ pointerEvents: 'none', ...focusedLabel }}>
        {hintText}
      </InputLabel>
      <FilledInput
        id={id}
        disableUnderline
        value={displayText ?? field.value}
        onChange={(event) => field.setValue(typedText(keyboardType, event.target.value))}
        onClick={onPress}
        onKeyDown={
          readOnly
            ? (event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  onPress?.();
                }
              }
            : undefined
        }
        readOnly={readOnly}
        type={maxLines ? undefined : mode.type}
        multiline={maxLines !== undefined}
        maxRows={maxLines}
        minRows={maxLines ? 3 : undefined}
        endAdornment={endIcon ? <InputAdornment position="end">{endIcon}</InputAdornment> : undefined}
        inputProps={{
          'aria-label': hintText,
          'aria-describedby': error !== null || note ? messageId : undefined,
          inputMode: readOnly ? 'none' : mode.inputMode,
        }}
        sx={{
          backgroundColor: FIELD_FILL,
          borderRadius: '8px',
          '&:hover, &.Mui-focused': { backgroundColor: FIELD_FILL },
          '& input, & textarea': { cursor: readOnly ? 'pointer' : undefined },
        }}
      />
      {error !== null && <FormHelperText id={messageId}>{error}</FormHelperText>}
      {error === null && note && (
        <FormHelperText id={messageId} role="status">
          {note}
        </FormHelperText>
      )}
    </FormControl>
  );
}
