import type { JsonValue } from '../../lib/json-value.ts';
import '../../l10n/entries/account-texts.ts';

export type Profile = { [key: string]: JsonValue };

/** The five texts of the profile form. */
export interface ProfileTexts {
  fullName: string;
  memberId: string;
  dateOfBirth: string;
  mobileNumber: string;
  email: string;
}

const present = (value: JsonValue | undefined): value is Exclude<JsonValue, null> =>
  value !== undefined && value !== null;
const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : String(value));

/** The fields as the profile fills them; an absent key shows a lone blank (the e-mail stays empty). */
export function profileTexts(profile: Profile): ProfileTexts {
  const first = profile['firstName'];
  let fullName = present(first) ? text(first) : ' ';
  if (present(profile['secondName'])) fullName += ` ${text(profile['secondName'])}`;
  if (present(profile['familyName'])) fullName += ` ${text(profile['familyName'])}`;
  const orBlank = (key: string) => (present(profile[key]) ? text(profile[key]) : ' ');
  return {
    fullName,
    memberId: orBlank('membershipId'),
    dateOfBirth: orBlank('dateOfBirth'),
    mobileNumber: orBlank('phoneNumber'),
    email: present(profile['email']) ? text(profile['email']) : '',
  };
}

/** The header's name: the first name, else a blank and the second name, with every "null" taken out. */
export function headerNameOf(profile: Profile): string {
  const first = profile['firstName'];
  const name = present(first)
    ? text(first)
    : ` ${present(profile['secondName']) ? text(profile['secondName']) : 'null'}`;
  return name.replaceAll('null', '');
}

/** The full name in the three parts the club keeps: pieces between blanks, a fourth and later dropped. */
export function splitFullName(fullName: string): {
  firstName: string;
  secondName: string;
  familyName: string;
} {
  const pieces = fullName.split(' ');
  return { firstName: pieces[0] ?? '', secondName: pieces[1] ?? '', familyName: pieces[2] ?? '' };
}

/** The rule of the full-name field on save. */
export function fullNameProblem(
  fullName: string,
  t: { nameCannotBeEmpty: string; enterNameCorrectly: string },
): string | null {
  if (fullName.trim() === '') return t.nameCannotBeEmpty;
  if (fullName.split(' ')[0] === '') return t.enterNameCorrectly;
  return null;
}
