import { useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import { useScreenSize } from '../app/responsive-frame.tsx';
import { useFormField } from './form.tsx';
import type { TextController } from './text-controller.ts';

export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

export interface CustomTextFieldProps {
  obscureText: boolean;
  focusNode?: RefObject<HTMLInputElement | null>;
  controller: TextController;
  textInputAction: TextInputAction;
  /** An error text, or undefined/null when the text is acceptable. Run when the form validates. */
  validator?: (text: string) => string | null | undefined;
  hintText: string;
  suffixIcon?: ReactNode;
  keyboardType?: KeyboardType;
  onEditingComplete?: () => void;
}

const OUTLINE = '#296E50';

const inputModes: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

/** The white-on-dark field of the login-style forms. */
export function CustomTextField({
  obscureText,
  focusNode,
  controller,
  textInputAction,
  validator,
  hintText,
  suffixIcon,
  keyboardType = 'text',
  onEditingComplete,
}: CustomTextFieldProps) {
  const theme = useTheme();
  const { width } = useScreenSize();
  const [error, setError] = useState<string | null>(null);

  const check = (text: string): boolean => {
    const message = validator?.(text) ?? null;
    setError(message);
    return message === null;
  };
  useFormField({ validate: () => check(controller.text), reset: () => setError(null) });

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (onEditingComplete) return onEditingComplete();
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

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
          color: '#FFFFFF',
          '& fieldset': { borderColor: OUTLINE, borderWidth: 4 },
          '&:hover fieldset': { borderColor: OUTLINE },
          '&.Mui-focused fieldset': { borderColor: OUTLINE, borderWidth: 3 },
          '&.Mui-error fieldset': { borderColor: errorColour, borderWidth: 4 },
          '&.Mui-error.Mui-focused fieldset': { borderColor: errorColour, borderWidth: 3 },
        },
        '& input': { textAlign: 'center' },
        '& input::placeholder': { color: '#FFFFFF', opacity: 1 },
      }}
    >
      <OutlinedInput
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
          // Once a message shows, it follows the text until the field is acceptable again.
          if (error !== null) check(event.target.value);
        }}
        placeholder={hintText}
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

function focusNextField(from: HTMLInputElement): void {
  const fields = [
    ...document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'),
  ].filter((el) => el === from || el.closest('[hidden]') === null);
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
