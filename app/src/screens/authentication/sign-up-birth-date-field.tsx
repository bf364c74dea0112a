import { useState } from 'react';
import dayjs from 'dayjs';
import { DateField } from '../../components/request-forms/date-field.tsx';
import { yearMonthDay } from '../../components/request-forms/date-texts.ts';
import type { Field } from '../../components/use-field.ts';

// The club takes members' accounts for birth dates in this range.
const FIRST_DATE = '1940-01-01';
const INITIAL_DATE = '1956-01-01';
const LAST_DATE = '2003-01-01';

export interface SignUpBirthDateFieldProps {
  label: string;
  field: Field;
  emptyMessage: string;
}

/**
 * The date of birth: never typed. Pressing anywhere on the field opens the calendar in the club's
 * colours, on the list of years, offering only the days of the range; the field shows the day
 * chosen in the member's language and keeps it as yyyy-MM-dd.
 */
export function SignUpBirthDateField({ label, field, emptyMessage }: SignUpBirthDateFieldProps) {
  const [bounds] = useState(() => ({
    first: dayjs(FIRST_DATE),
    initial: dayjs(INITIAL_DATE),
    last: dayjs(LAST_DATE),
  }));
  return (
    <DateField
      field={field}
      hintText={`${label} *`}
      validator={(text) => (text.trim() === '' ? emptyMessage : null)}
      firstDate={bounds.first}
      lastDate={bounds.last}
      initialDate={bounds.initial}
      openTo="year"
      format={yearMonthDay}
    />
  );
}
