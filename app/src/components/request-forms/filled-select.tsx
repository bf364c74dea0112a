import { ChoiceField, useRequiredChoice, type ChoiceOption } from '../choice-field.tsx';

export type SelectOption = ChoiceOption;

export interface FilledSelectProps {
  /** The label (inside the empty field, above the chosen entry) and accessible name. */
  hintText: string;
  options: readonly SelectOption[];
  /** "" while nothing is chosen. */
  value: string;
  onChange: (value: string) => void;
  /** The message shown when the form validates with nothing chosen. */
  requiredMessage: string;
}

/** A light grey, borderless drop-down of the request forms; a choice is required. */
export function FilledSelect({ hintText, options, value, onChange, requiredMessage }: FilledSelectProps) {
  const error = useRequiredChoice(value, requiredMessage);
  return <ChoiceField label={hintText} options={options} value={value} onChange={onChange} error={error} />;
}
