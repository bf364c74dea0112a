import { useState } from 'react';
import type { Dayjs } from 'dayjs';
import IconButton from '@mui/material/IconButton';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import type { Field } from '../use-field.ts';
import { accessibleNames } from '../../l10n/accessible-names.ts';
import { useLanguage } from '../../l10n/use-language.ts';
import { DateDialog } from './date-dialog.tsx';
import { FilledTextField } from './filled-text-field.tsx';
import { parseYearMonthDay, shownDay } from './date-texts.ts';

export interface DateFieldProps {
  field: Field;
  hintText: string;
  validator?: (text: string) => string | null;
  firstDate: Dayjs;
  lastDate: Dayjs;
  /** The day the calendar opens on while none is picked. */
  initialDate: Dayjs;
  openTo?: 'year' | 'day';
  /** How a chosen day is written into the field's text (what the club is sent). */
  format: (date: Dayjs) => string;
  /** Lets the date also be typed; otherwise only the picker fills the field. */
  typeable?: boolean;
  /** Asked before the calendar opens; false keeps it closed (the caller says why). */
  canOpen?: () => boolean;
  /** The calendar button's accessible name, given the day shown (or "" for none); the hint and "calendar" by default. */
  calendarButtonText?: (shown: string) => string;
}

/**
 * A date field of the forms: tapping anywhere on it opens the calendar; cancelling leaves the text as
 * it was. A picked-only field shows the day in the member's language, while its text keeps the club's
 * form.
 */
export function DateField({
  field,
  hintText,
  validator,
  firstDate,
  lastDate,
  initialDate,
  openTo,
  format,
  typeable = false,
  calendarButtonText,
  canOpen = () => true,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const openCalendar = () => {
    if (canOpen()) setOpen(true);
  };
  const language = useLanguage();
  const picked = parseYearMonthDay(field.value);
  const shown = !typeable && picked ? shownDay(picked, language) : undefined;
  return (
    <>
      <FilledTextField
        field={field}
        hintText={hintText}
        displayText={shown}
        validator={validator}
        readOnly={!typeable}
        onPress={openCalendar}
        endIcon={
          <IconButton
            aria-label={calendarButtonText?.(shown ?? '') ?? `${hintText} — ${accessibleNames().calendar}`}
            onClick={openCalendar}
            edge="end"
          >
            <CalendarMonth sx={{ color: 'primary.main' }} />
          </IconButton>
        }
      />
      <DateDialog
        open={open}
        firstDate={firstDate}
        lastDate={lastDate}
        initialDate={picked ?? initialDate}
        openTo={openTo}
        onPick={(date) => field.setValue(format(date))}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
