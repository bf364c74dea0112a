import { useState } from 'react';
import FormControl from '@mui/material/FormControl';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import dayjs from 'dayjs';
import type { TextController } from '../../components/text-controller.ts';
import { DateField } from '../../components/request-forms/date-field.tsx';
import { FilledTextField } from '../../components/request-forms/filled-text-field.tsx';
import { yearMonthDayAndBlank } from '../../components/request-forms/date-texts.ts';
import { pickerLocaleOf } from '../../components/date-picker-locale.ts';
import { useLanguage } from '../../l10n/use-language.ts';

const FILL = '#EEEEEE';
const filled = {
  backgroundColor: FILL,
  borderRadius: '8px',
  '&:hover, &.Mui-focused': { backgroundColor: FILL },
};

export interface RequiredFieldProps {
  controller: TextController;
  hintText: string;
  requiredMessage: string;
  phone?: boolean;
}

/** A message when the text is empty once blanks at both ends are removed. */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/** A light grey, borderless field that must not be blank. */
export function RequiredField({ controller, hintText, requiredMessage, phone = false }: RequiredFieldProps) {
  return (
    <FilledTextField
      controller={controller}
      hintText={hintText}
      validator={required(requiredMessage)}
      keyboardType={phone ? 'phone' : 'text'}
    />
  );
}

/**
 * The booking date: the forms' date field, today selected, from 90000 days back to 60 days ahead. The
 * field keeps the club's form of a picked day, its first eleven characters: "yyyy-MM-dd ".
 */
export function BookingDateField({
  controller,
  hintText,
  requiredMessage,
}: Omit<RequiredFieldProps, 'phone'>) {
  const [today] = useState(() => dayjs());
  const pickerTexts = pickerLocaleOf(useLanguage()).localeText;
  return (
    <DateField
      controller={controller}
      hintText={hintText}
      validator={required(requiredMessage)}
      firstDate={today.subtract(90000, 'day')}
      lastDate={today.add(60, 'day')}
      initialDate={today}
      format={yearMonthDayAndBlank}
      calendarButtonText={(shown) => pickerTexts.openDatePickerDialogue?.(shown) ?? hintText}
    />
  );
}

export interface EventChooserProps {
  hintText: string;
  events: readonly { id: string; title: string }[];
  value: string;
  onChange: (id: string) => void;
}

/** The drop-down of bookable events; the form does not check it (the submit does). */
export function EventChooser({ hintText, events, value, onChange }: EventChooserProps) {
  return (
    <FormControl fullWidth>
      <Select
        variant="filled"
        disableUnderline
        hiddenLabel
        displayEmpty
        value={value}
        onChange={(event) => onChange(event.target.value)}
        renderValue={(chosen) =>
          chosen === '' ? (
            <span style={{ color: '#616161' }}>{hintText}</span>
          ) : (
            (events.find((e) => e.id === chosen)?.title ?? '')
          )
        }
        SelectDisplayProps={{ 'aria-label': hintText } as object}
        sx={filled}
      >
        {events.map((event) => (
          <MenuItem key={event.id} value={event.id}>
            {event.title}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
