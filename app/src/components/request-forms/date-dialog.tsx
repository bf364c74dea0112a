import { useState } from 'react';
import type { Dayjs } from 'dayjs';
import 'dayjs/locale/ar';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { pickerLocaleOf } from '../date-picker-locale.ts';
import { useLanguage } from '../../l10n/use-language.ts';
import { useCloseOnBack } from '../../shell/back-layers.ts';

export interface DateDialogProps {
  open: boolean;
  /** Inclusive bounds and the date selected when the dialog opens. */
  firstDate: Dayjs;
  lastDate: Dayjs;
  initialDate: Dayjs;
  /** Open on the list of years (birth dates far back) or on the days of the month. */
  openTo?: 'year' | 'day';
  /** Called with the chosen day when the user confirms; not called when they cancel. */
  onPick: (date: Dayjs) => void;
  onClose: () => void;
}

/** The calendar dialog of the request forms, in the theme's green (`primary`) with white on it. */
export function DateDialog(props: DateDialogProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} {...pickerLocaleOf(useLanguage())}>
      {/* Mounted only while open, so each opening starts again from the initial date. */}
      {props.open && <DateDialogBody {...props} />}
    </LocalizationProvider>
  );
}

function DateDialogBody({
  firstDate,
  lastDate,
  initialDate,
  openTo = 'day',
  onPick,
  onClose,
}: DateDialogProps) {
  useCloseOnBack(true, onClose);
  const clamp = (date: Dayjs) =>
    date.isBefore(firstDate) ? firstDate : date.isAfter(lastDate) ? lastDate : date;
  const [selected, setSelected] = useState<Dayjs>(() => clamp(initialDate));
  const texts = pickerLocaleOf(useLanguage()).localeText;
  return (
    // Named on the dialog itself (the paper holds its role): the calendar has no title element.
    <Dialog open onClose={onClose} slotProps={{ paper: { 'aria-label': texts.datePickerToolbarTitle } }}>
      <DateCalendar
        value={selected}
        onChange={(date: Dayjs | null) => {
          if (date?.isValid()) setSelected(date);
        }}
        minDate={firstDate}
        maxDate={lastDate}
        openTo={openTo}
        views={['year', 'month', 'day']}
        // The year cells are whole 48 px targets.
        sx={{ '& .MuiYearCalendar-button, & .MuiYearCalendar-buttonFiller': { height: 48 } }}
      />
      <DialogActions>
        <Button onClick={onClose}>{texts.cancelButtonLabel}</Button>
        <Button
          onClick={() => {
            onPick(selected);
            onClose();
          }}
        >
          {texts.okButtonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
