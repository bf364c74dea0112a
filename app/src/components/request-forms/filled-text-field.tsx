import { useEffect, useRef, type ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import FilledInput from '@mui/material/FilledInput';
import InputAdornment from '@mui/material/InputAdornment';
import { useFieldMessage } from '../form.tsx';
import { inputModes, typedText, type KeyboardType } from '../keyboard.ts';
import type { TextController } from '../text-controller.ts';

export const FIELD_FILL = '#EEEEEE';

export interface FilledTextFieldProps {
  controller: TextController;
  /** Shown inside the empty field, and the field's accessible name. */
  hintText: string;
  /** An error text, or null when the text is acceptable; run when the form validates. */
  validator?: (text: string) => string | null;
  keyboardType?: KeyboardType;
  /** A picked-only field: nothing can be typed (Enter or space runs `onPress`). */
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
  controller,
  hintText,
  validator,
  keyboardType = 'text',
  readOnly = false,
  onPress,
  endIcon,
  maxLines,
  note,
}: FilledTextFieldProps) {
  const { error, check } = useFieldMessage(() => controller.text, validator);

  // Once a message shows, it follows the text (typed or picked) until the field is acceptable again.
  const shownText = useRef(controller.text);
  useEffect(() => {
    if (shownText.current === controller.text) return;
    shownText.current = controller.text;
    if (error !== null) check(controller.text);
  });

  const mode = inputModes[keyboardType];
  return (
    <FormControl error={error !== null} fullWidth>
      <FilledInput
        disableUnderline
        value={controller.text}
        onChange={(event) => controller.setText(typedText(keyboardType, event.target.value))}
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
        placeholder={hintText}
        type={maxLines ? undefined : mode.type}
        multiline={maxLines !== undefined}
        maxRows={maxLines}
        minRows={maxLines ? 3 : undefined}
        hiddenLabel
        endAdornment={endIcon ? <InputAdornment position="end">{endIcon}</InputAdornment> : undefined}
        inputProps={{ 'aria-label': hintText, inputMode: mode.inputMode }}
        sx={{
          backgroundColor: FIELD_FILL,
          borderRadius: '8px',
          '&:hover, &.Mui-focused': { backgroundColor: FIELD_FILL },
          '& input, & textarea': { cursor: readOnly ? 'pointer' : undefined },
        }}
      />
      {error !== null && <FormHelperText>{error}</FormHelperText>}
      {error === null && note && <FormHelperText role="status">{note}</FormHelperText>}
    </FormControl>
  );
}
