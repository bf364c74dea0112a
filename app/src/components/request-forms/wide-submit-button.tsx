import Button from '@mui/material/Button';
import { kMainInkColor } from '../../lib/colors.ts';
import { log } from '../../lib/log.ts';

export interface WideSubmitButtonProps {
  text: string;
  onPressed: () => Promise<void> | void;
  disabled?: boolean;
  /** Corner radius of the full-width button. */
  radius?: number;
}

/** The full-width green button, 50 high, at the foot of a request form. */
export function WideSubmitButton({ text, onPressed, disabled = false, radius = 20 }: WideSubmitButtonProps) {
  const press = async () => {
    try {
      await onPressed();
    } catch (error) {
      // The screen owns its failures; one that escapes must not become an unhandled rejection.
      log.error(`the action of "${text}" failed`, error);
    }
  };
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={disabled}
      onClick={() => void press()}
      sx={{
        height: 50,
        borderRadius: `${radius}px`,
        backgroundColor: kMainInkColor,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: 16,
        '&:hover': { backgroundColor: kMainInkColor },
      }}
    >
      {text}
    </Button>
  );
}
