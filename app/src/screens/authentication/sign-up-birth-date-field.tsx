import { useState } from 'react';
import { DatePickerField } from '../../components/date-picker-field.tsx';
import { useFormField } from '../../components/form.tsx';

// The club takes members' accounts for birth dates in this range (UTC dates).
const FIRST_DATE = '1940-01-01';
const INITIAL_DATE = '1956-01-01';
const LAST_DATE = '2003-01-01';

export interface SignUpBirthDateFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  emptyMessage: string;
}

/** The date of birth: never typed, chosen in the calendar that opens on the list of years. */
export function SignUpBirthDateField({ label, value, onChange, emptyMessage }: SignUpBirthDateFieldProps) {
  const [error, setError] = useState<string | null>(null);
  useFormField({
    validate: () => {
      const message = value.trim() === '' ? emptyMessage : null;
      setError(message);
      return message === null;
    },
    reset: () => setError(null),
  });
  return (
    <DatePickerField
      label={`${label} *`}
      value={value}
      onChange={(date) => {
        onChange(date);
        setError(null);
      }}
      firstDate={FIRST_DATE}
      lastDate={LAST_DATE}
      initialDate={INITIAL_DATE}
      openTo="year"
      errorText={value === '' ? error : null}
    />
  );
}
