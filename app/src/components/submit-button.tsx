import Button from '@mui/material/Button';
import { log } from '../lib/log.ts';
import { useScreenSize } from '../shell/responsive-frame.tsx';
import { MAIN_ACTION } from '../shell/message-placement.ts';
import { LoadingIndicator } from './loading-indicator.tsx';

export interface SubmitButtonProps {
  text: string;
  onPressed: () => Promise<void> | void;
  /** The pill only: while true it ignores presses and shows the busy bar instead of its text. */
  isLoading?: boolean;
  /** The full-width button at the foot of a request form, instead of the half-width pill. */
  wide?: boolean;
  /** The wide form only: refuses presses, its text kept. */
  disabled?: boolean;
  /** The wide form only: its corner radius. */
  radius?: number;
}

// White text needs the darker green (4.5:1); the brand green gives 2.65:1.
const BUTTON_GREEN = 'primary.main';

/**
 * The green button that sends a form: the raised pill with a white rim (half the window wide), or with
 * `wide` the full-width button, 50 high, at the foot of a request form.
 */
export function SubmitButton({
  text,
  onPressed,
  isLoading = false,
  wide = false,
  disabled = false,
  radius = 20,
}: SubmitButtonProps) {
  const { width } = useScreenSize();
  const press = async () => {
    try {
      await onPressed();
    } catch (error) {
      // The screen owns its failures; one that escapes must not become an unhandled rejection.
      log.error(`the action of "${text}" failed`, error);
    }
  };
  if (wide) {
    return (
      <Button
        {...MAIN_ACTION}
        variant="contained"
        fullWidth
        disabled={disabled}
        onClick={() => void press()}
        sx={{
          height: 50,
          borderRadius: `${radius}px`,
          backgroundColor: BUTTON_GREEN,
          color: 'club.white',
          fontWeight: 700,
          fontSize: 16,
          '&:hover': { backgroundColor: BUTTON_GREEN },
        }}
      >
        {text}
      </Button>
    );
  }
  return (
    <Button
      {...MAIN_ACTION}
      variant="contained"
      disabled={isLoading}
      aria-busy={isLoading}
      aria-label={text}
      onClick={() => void press()}
      // The press answers with the busy bar at once; a ripple under it would only cost the tap its
      // time (on a slow phone its first start takes longer than the rest of the tap). The keyboard's
      // focus keeps its ripple.
      disableTouchRipple
      // Inline, so the button's style rules are the same at every window width.
      style={{ width: width * 0.5 }}
      sx={{
        height: 50,
        borderRadius: '60px',
        border: (theme) => `4px solid ${theme.palette.club.white}`,
        backgroundColor: BUTTON_GREEN,
        color: 'club.white',
        fontWeight: 700,
        padding: 0,
        '&:hover': { backgroundColor: BUTTON_GREEN },
        '&.Mui-disabled': {
          backgroundColor: BUTTON_GREEN,
          color: 'club.white',
          border: (theme) => `4px solid ${theme.palette.club.white}`,
        },
      }}
    >
      {isLoading ? <LoadingIndicator /> : text}
    </Button>
  );
}
