import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { pickerLocaleOf } from './date-picker-locale.ts';
import { useLanguage } from '../l10n/use-language.ts';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A yyyy-MM-dd text as a date, or null when it is empty or not such a text. */
export function parseDateText(text: string | null | undefined): Dayjs | null {
  if (!text || !DATE.test(text)) return null;
  const date = dayjs(text);
  return date.isValid() && date.format('YYYY-MM-DD') === text ? date : null;
}

/** The yyyy-MM-dd text of a date, always in Latin digits (the APIs read it). */
export function formatDateText(date: Dayjs): string {
  return date.locale('en').format('YYYY-MM-DD');
}

export interface DatePickerFieldProps {
  label: string;
  /** yyyy-MM-dd, or "" for no date yet. */
  value: string;
  onChange: (value: string) => void;
  /** yyyy-MM-dd bounds, inclusive. */
  firstDate: string;
  lastDate: string;
  /** The date the picker opens on while no date is chosen (yyyy-MM-dd). */
  initialDate?: string;
  /** Open on the list of years (birth dates) or on the days of the month. */
  openTo?: 'year' | 'day';
  errorText?: string | null;
  disabled?: boolean;
  fullWidth?: boolean;
}

/** The shared date picker: a field that opens the calendar dialog in the language of the run. */
export function DatePickerField({
  label,
  value,
  onChange,
  firstDate,
  lastDate,
  initialDate,
  openTo = 'day',
  errorText,
  disabled = false,
  fullWidth = true,
}: DatePickerFieldProps) {
  const min = parseDateText(firstDate) ?? undefined;
  const max = parseDateText(lastDate) ?? undefined;
  const reference = parseDateText(initialDate) ?? undefined;
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} {...pickerLocaleOf(useLanguage())}>
      <MobileDatePicker
        label={label}
        value={parseDateText(value)}
        onChange={(date) => {
          // A half-typed date is not a date yet: keep the last whole one.
          if (date === null) onChange('');
          else if (date.isValid()) onChange(formatDateText(date));
        }}
        minDate={min}
        maxDate={max}
        referenceDate={reference}
        openTo={openTo}
        views={['year', 'month', 'day']}
        format="YYYY-MM-DD"
        disabled={disabled}
        slotProps={{
          textField: { fullWidth, error: Boolean(errorText), helperText: errorText ?? undefined },
        }}
      />
    </LocalizationProvider>
  );
}
