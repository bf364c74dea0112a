import { useState } from 'react';
import dayjs from 'dayjs';
import { DateField } from '../../components/request-forms/date-field.tsx';
import { yearMonthDay } from '../../components/request-forms/date-texts.ts';
import type { TextController } from '../../components/text-controller.ts';

// The club takes members' accounts for birth dates in this range.
const FIRST_DATE = '1940-01-01';
const INITIAL_DATE = '1956-01-01';
const LAST_DATE = '2003-01-01';

export interface SignUpBirthDateFieldProps {
  label: string;
  controller: TextController;
  emptyMessage: string;
}

/**
 * The date of birth: never typed. Pressing anywhere on the field opens the calendar in the club's
 * colours, on the list of years, offering only the days of the range; the field shows the day
 * chosen in the member's language and keeps it as yyyy-MM-dd.
 */
export function SignUpBirthDateField({ label, controller, emptyMessage }: SignUpBirthDateFieldProps) {
  const [bounds] = useState(() => ({
    first: dayjs(FIRST_DATE),
    initial: dayjs(INITIAL_DATE),
    last: dayjs(LAST_DATE),
  }));
  return (
    <DateField
      controller={controller}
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
