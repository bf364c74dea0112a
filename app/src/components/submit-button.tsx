import Button from '@mui/material/Button';
import { log } from '../lib/log.ts';
import { useScreenSize } from '../app/responsive-frame.tsx';
import { LoadingIndicator } from './loading-indicator.tsx';
import { kMainInkColor } from '../lib/colors.ts';

export interface SubmitButtonProps {
  isLoading: boolean;
  onPressed: () => Promise<void> | void;
  text: string;
}

// White text needs the darker green (4.5:1); the brand green gives 2.65:1.
const BUTTON_GREEN = kMainInkColor;

/** The raised green pill of the forms; while busy it ignores presses and shows the busy bar. */
export function SubmitButton({ isLoading, onPressed, text }: SubmitButtonProps) {
  const { width } = useScreenSize();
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
      disabled={isLoading}
      aria-busy={isLoading}
      aria-label={text}
      onClick={() => void press()}
      // Inline, so the button's style rules are the same at every window width.
      style={{ width: width * 0.5 }}
      sx={{
        height: 50,
        borderRadius: '60px',
        border: '4px solid #FFFFFF',
        backgroundColor: BUTTON_GREEN,
        color: '#FFFFFF',
        fontWeight: 700,
        padding: 0,
        '&:hover': { backgroundColor: BUTTON_GREEN },
        '&.Mui-disabled': { backgroundColor: BUTTON_GREEN, color: '#FFFFFF', border: '4px solid #FFFFFF' },
      }}
    >
      {isLoading ? <LoadingIndicator /> : text}
    </Button>
  );
}
