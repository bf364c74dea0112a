import Button, { type ButtonProps } from '@mui/material/Button';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { addToCalendar, type CalendarItem } from '../services/calendar-items.ts';
import { useOneHandOver } from './use-one-hand-over.ts';
import '../l10n/entries/member-extras-texts.ts';

export interface AddToCalendarButtonProps {
  /** Made when the member taps, so the file carries the values shown at that moment. */
  item: () => CalendarItem;
  variant?: ButtonProps['variant'];
  fullWidth?: boolean;
  size?: ButtonProps['size'];
}

/** "أضف إلى التقويم": hands the item's calendar file to the platform; one hand-over at a time. */
export function AddToCalendarButton({
  item,
  variant = 'outlined',
  fullWidth = false,
  size = 'medium',
}: AddToCalendarButtonProps) {
  const t = AppLocalizations.of();
  const { busy, press } = useOneHandOver('the calendar file', t.addToCalendarFailed, () =>
    addToCalendar(item()),
  );

  const outlined = variant === 'outlined';
  return (
    <Button
      variant={variant}
      fullWidth={fullWidth}
      size={size}
      disabled={busy}
      startIcon={<EventAvailableIcon />}
      onClick={press}
      sx={{
        minHeight: 48,
        fontWeight: 700,
        borderRadius: 3,
        color: outlined ? 'primary.dark' : 'club.white',
        borderColor: outlined ? 'primary.dark' : undefined,
        backgroundColor: outlined ? undefined : 'primary.main',
        '&:hover': outlined ? { borderColor: 'primary.dark' } : { backgroundColor: 'primary.main' },
      }}
    >
      {t.addToCalendar}
    </Button>
  );
}
