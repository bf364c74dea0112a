import type { Field } from '../../components/use-field.ts';
import { ChoiceField } from '../../components/choice-field.tsx';
import { DateField } from '../../components/request-forms/date-field.tsx';
import { FilledTextField } from '../../components/request-forms/filled-text-field.tsx';
import { parseYearMonthDay, yearMonthDayAndBlank } from '../../components/request-forms/date-texts.ts';
import { firstDayOf } from './event-days.ts';
import { pickerLocaleOf } from '../../components/date-picker-locale.ts';
import { useLanguage } from '../../l10n/use-language.ts';

export interface RequiredFieldProps {
  field: Field;
  hintText: string;
  requiredMessage: string;
  phone?: boolean;
}

/** A message when the text is empty once blanks at both ends are removed. */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/** A light grey, borderless field that must not be blank. */
export function RequiredField({ field, hintText, requiredMessage, phone = false }: RequiredFieldProps) {
  return (
    <FilledTextField
      field={field}
      hintText={hintText}
      validator={required(requiredMessage)}
      keyboardType={phone ? 'phone' : 'text'}
    />
  );
}

export interface BookingDateFieldProps extends Omit<RequiredFieldProps, 'phone'> {
  /** The chosen event's days, yyyy-MM-dd; none while no event is chosen. */
  days: readonly string[];
  /** Told when the calendar is asked for before an event is chosen. */
  onNoEvent: () => void;
}

/**
 * The booking date: the forms' date field, offering only the chosen event's days (one run of them, from
 * its first to its last) and opening on the first. The field keeps the club's form of a picked day, its first eleven characters:
 * "yyyy-MM-dd ".
 */
export function BookingDateField({
  field,
  hintText,
  requiredMessage,
  days,
  onNoEvent,
}: BookingDateFieldProps) {
  const pickerTexts = pickerLocaleOf(useLanguage()).localeText;
  const first = firstDayOf(days);
  const last = parseYearMonthDay(days.at(-1)) ?? first;
  return (
    <DateField
      field={field}
      hintText={hintText}
      validator={required(requiredMessage)}
      firstDate={first}
      lastDate={last}
      initialDate={first}
      canOpen={() => {
        if (days.length > 0) return true;
        onNoEvent();
        return false;
      }}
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
    <ChoiceField
      label={hintText}
      options={events.map((event) => ({ value: event.id, label: event.title }))}
      value={value}
      onChange={onChange}
    />
  );
}
