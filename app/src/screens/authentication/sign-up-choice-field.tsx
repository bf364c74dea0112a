import { ChoiceField, useRequiredChoice, type ChoiceOption } from '../../components/choice-field.tsx';

export type Choice = ChoiceOption;

export interface SignUpChoiceFieldProps {
  /** The accessible name; the label shown is this followed by " *". */
  label: string;
  value: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
  errorText: string | null;
}

/** A drop-down of the sign-up form, with the corners of the account forms' text fields. */
export function SignUpChoiceField({ label, value, choices, onChange, errorText }: SignUpChoiceFieldProps) {
  return (
    <ChoiceField
      label={label}
      shownLabel={`${label} *`}
      options={choices}
      value={value}
      onChange={onChange}
      error={errorText}
      radius={4}
    />
  );
}

/** The gender drop-down: the table's "ذكر" and "أنثى", the chosen text being what the club is sent. */
export function SignUpGenderField({
  label,
  male,
  female,
  value,
  onChange,
  emptyMessage,
}: {
  label: string;
  male: string;
  female: string;
  value: string;
  onChange: (value: string) => void;
  emptyMessage: string;
}) {
  const errorText = useRequiredChoice(value, emptyMessage);
  return (
    <SignUpChoiceField
      label={label}
      value={value}
      choices={[
        { value: male, label: male },
        { value: female, label: female },
      ]}
      onChange={onChange}
      errorText={errorText}
    />
  );
}
