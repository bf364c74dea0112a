// The rules the forms share. A rule gives the message to show under its field, or null when the
// text is acceptable. "Empty" means no characters at all: blanks count as content, except for
// `filledRule`.

export type FieldRule = (text: string) => string | null;

export const notEmptyRule =
  (message: string): FieldRule =>
  (text) =>
    text.length === 0 ? message : null;

/** Names and dates of the join-a-sport form: blanks alone do not count as an answer. */
export const filledRule =
  (message: string): FieldRule =>
  (text) =>
    text.trim().length === 0 ? message : null;

/** Eleven characters of any kind: the club's mobile numbers are eleven digits long. */
export const mobileRule =
  (emptyMessage: string, wrongLengthMessage: string): FieldRule =>
  (text) =>
    text.length === 0 ? emptyMessage : [...text].length === 11 ? null : wrongLengthMessage;

/** Only the presence of "@" is checked; the club answers whatever address it was given. */
export const emailRule =
  (emptyMessage: string, noAtMessage: string): FieldRule =>
  (text) =>
    text.length === 0 ? emptyMessage : text.includes('@') ? null : noAtMessage;

/** The club's rule for a new password: at least 8 characters, among them a letter and a digit. */
export function meetsPasswordRule(text: string): boolean {
  return [...text].length >= 8 && /\p{L}/u.test(text) && /\p{Nd}/u.test(text);
}

/** A new password: given, and keeping the club's rule (which the field's note states beforehand). */
export const newPasswordRule =
  (emptyMessage: string, weakMessage: string): FieldRule =>
  (text) =>
    text.length === 0 ? emptyMessage : meetsPasswordRule(text) ? null : weakMessage;
