import { useState } from 'react';
import Box from '@mui/material/Box';
import FilledInput from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import dayjs from 'dayjs';
import { useFormField } from '../../components/form.tsx';
import { typedText } from '../../components/keyboard.ts';
import type { TextController } from '../../components/text-controller.ts';
import { DatePickerField, formatDateText } from '../../components/date-picker-field.tsx';

const FILL = '#EEEEEE';
const filled = {
  backgroundColor: FILL,
  borderRadius: '8px',
  '&:hover, &.Mui-focused': { backgroundColor: FILL },
};

/** A message when the text is empty once blanks at both ends are removed; checked only on submit. */
function useRequired(text: string, message: string): string | null {
  const [error, setError] = useState<string | null>(null);
  useFormField({
    validate: () => {
      const failed = text.trim() === '';
      setError(failed ? message : null);
      return !failed;
    },
    reset: () => setError(null),
  });
  return error;
}

export interface RequiredFieldProps {
  controller: TextController;
  hintText: string;
  requiredMessage: string;
  phone?: boolean;
}

/** A light grey, borderless field that must not be blank. */
export function RequiredField({ controller, hintText, requiredMessage, phone = false }: RequiredFieldProps) {
  const error = useRequired(controller.text, requiredMessage);
  return (
    <FormControl error={error !== null} fullWidth>
      <FilledInput
        disableUnderline
        hiddenLabel
        value={controller.text}
        onChange={(event) => controller.setText(typedText(phone ? 'phone' : 'text', event.target.value))}
        placeholder={hintText}
        type={phone ? 'tel' : 'text'}
        inputProps={{ 'aria-label': hintText, inputMode: phone ? 'tel' : 'text' }}
        sx={filled}
      />
      {error !== null && <FormHelperText>{error}</FormHelperText>}
    </FormControl>
  );
}

/**
 * The booking date: the shared calendar, today selected, from 90000 days back to 60 days ahead. The
 * field keeps the club's form of a picked day, its first eleven characters: "yyyy-MM-dd ".
 */
export function BookingDateField({
  controller,
  hintText,
  requiredMessage,
}: Omit<RequiredFieldProps, 'phone'>) {
  const error = useRequired(controller.text, requiredMessage);
  const [today] = useState(() => dayjs());
  return (
    <Box
      sx={{
        '& .MuiPickersOutlinedInput-root, & .MuiOutlinedInput-root': { backgroundColor: FILL },
        '& fieldset': { border: 'none' },
      }}
    >
      <DatePickerField
        label={hintText}
        value={controller.text.trim()}
        onChange={(value) => controller.setText(value === '' ? '' : `${value} `)}
        firstDate={formatDateText(today.subtract(90000, 'day'))}
        lastDate={formatDateText(today.add(60, 'day'))}
        initialDate={formatDateText(today)}
        errorText={error}
      />
    </Box>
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
