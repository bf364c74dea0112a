import { ChoiceField, type ChoiceOption } from './choice-field.tsx';

export interface MemberSelectProps {
  /** The label (inside the empty field, above the chosen entry) and accessible name. */
  hintText: string;
  options: readonly ChoiceOption[];
  /** "" while nothing is chosen. */
  value: string;
  onChange: (value: string) => void;
  /** Labels longer than this are cut with an ellipsis. */
  labelWidth?: number;
  itemHeight?: number;
}

/** The light grey, borderless drop-down of the member-service screens; the form does not check it. */
export function MemberSelect({ hintText, ...choice }: MemberSelectProps) {
  return <ChoiceField label={hintText} {...choice} />;
}
