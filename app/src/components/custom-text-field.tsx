import { useId, type ReactNode, type RefObject } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import { useTheme } from '@mui/material/styles';
import { useScreenSize } from '../shell/responsive-frame.tsx';
import { useFieldMessage } from './form.tsx';
import { focusNextField, inputModes, onActionKey, typedText, type KeyboardType } from './keyboard.ts';
import type { Field } from './use-field.ts';

export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface CustomTextFieldProps {
  obscureText: boolean;
  focusNode?: RefObject<HTMLInputElement | null>;
  field: Field;
  textInputAction: TextInputAction;
  /** An error text, or undefined/null when the text is acceptable. Run when the form validates. */
  validator?: (text: string) => string | null | undefined;
  hintText: string;
  suffixIcon?: ReactNode;
  keyboardType?: KeyboardType;
  onEditingComplete?: () => void;
}

/** The outline, a colour of the theme. */
const OUTLINE = 'club.outline';

/** The white-on-dark field of the login-style forms. */
export function CustomTextField({
  obscureText,
  focusNode,
  field,
  textInputAction,
  validator,
  hintText,
  suffixIcon,
  keyboardType = 'text',
  onEditingComplete,
}: CustomTextFieldProps) {
  const theme = useTheme();
  const { width } = useScreenSize();
  const { error, check } = useFieldMessage(() => field.value, validator);

  const onKeyDown = onActionKey((input) => {
    if (onEditingComplete) onEditingComplete();
    else if (textInputAction === 'next') focusNextField(input);
    else input.blur();
  });

  const id = useId();
  const mode = inputModes[keyboardType];
  const errorColour = theme.palette.error.main;
  // Built from the outlined input itself rather than TextField, which would pull the whole
  // select and menu machinery into the login screen's code.
  return (
    <FormControl
      error={error !== null}
      // Sizes that follow the window go inline, so the field's style rules are the same at every width.
      style={{ width: width * 0.7 }}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: '10px',
          color: 'club.white',
          '& fieldset': { borderColor: OUTLINE, borderWidth: 4 },
          '&:hover fieldset': { borderColor: OUTLINE },
          '&.Mui-focused fieldset': { borderColor: OUTLINE, borderWidth: 3 },
          '&.Mui-error fieldset': { borderColor: errorColour, borderWidth: 4 },
          '&.Mui-error.Mui-focused fieldset': { borderColor: errorColour, borderWidth: 3 },
        },
        '& input': { textAlign: 'center' },
        // The label stays white on the dark page, in the outline's gap once there is text.
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: 'club.white' },
        '& .MuiInputLabel-root.Mui-error': { color: errorColour },
      }}
    >
      <InputLabel htmlFor={id}>{hintText}</InputLabel>
      <OutlinedInput
        id={id}
        label={hintText}
        value={field.value}
        onChange={(event) => {
          const text = typedText(keyboardType, event.target.value);
          field.setValue(text);
          // Once a message shows, it follows the text until the field is acceptable again.
          if (error !== null) check(text);
        }}
        type={obscureText ? 'password' : mode.type}
        inputRef={focusNode}
        onKeyDown={onKeyDown}
        endAdornment={suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined}
        inputProps={{ 'aria-label': hintText, inputMode: mode.inputMode, enterKeyHint: textInputAction }}
      />
      {error !== null && <FormHelperText sx={{ textAlign: 'center' }}>{error}</FormHelperText>}
    </FormControl>
  );
}
