import { useState } from 'react';
import type { Dayjs } from 'dayjs';
import IconButton from '@mui/material/IconButton';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import type { TextController } from '../text-controller.ts';
import { kMainColor } from '../../lib/colors.ts';
import { accessibleNames } from '../../l10n/accessible-names.ts';
import { DateDialog } from './date-dialog.tsx';
import { FilledTextField } from './filled-text-field.tsx';

export interface DateFieldProps {
  controller: TextController;
  hintText: string;
  validator?: (text: string) => string | null;
  firstDate: Dayjs;
  lastDate: Dayjs;
  initialDate: Dayjs;
  openTo?: 'year' | 'day';
  /** How a chosen day is written into the field. */
  format: (date: Dayjs) => string;
  /** Lets the date also be typed; otherwise only the picker fills the field. */
  typeable?: boolean;
}

/** A date field of the request forms: tapping it opens the calendar; cancelling leaves the text as it was. */
export function DateField({
  controller,
  hintText,
  validator,
  firstDate,
  lastDate,
  initialDate,
  openTo,
  format,
  typeable = false,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <FilledTextField
        controller={controller}
        hintText={hintText}
        validator={validator}
        readOnly={!typeable}
        onPress={() => setOpen(true)}
        endIcon={
          <IconButton
            aria-label={`${hintText} — ${accessibleNames().calendar}`}
            onClick={() => setOpen(true)}
            edge="end"
          >
            <CalendarMonth sx={{ color: kMainColor }} />
          </IconButton>
        }
      />
      <DateDialog
        open={open}
        firstDate={firstDate}
        lastDate={lastDate}
        initialDate={initialDate}
        openTo={openTo}
        onPick={(date) => controller.setText(format(date))}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
