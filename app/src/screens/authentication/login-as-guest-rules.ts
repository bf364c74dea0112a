// The guest form's rules. A rule gives the message to show, or null when the text is acceptable.

const ENTER_EMAIL_CORRECTLY = 'Enter email correctly';
const ENTER_MOBILE_CORRECTLY = 'Enter mobile number correctly';

export const requiredRule =
  (emptyMessage: string) =>
  (text: string): string | null =>
    text.length === 0 ? emptyMessage : null;

/** Only the presence of "@" is checked; the club answers whatever address it was given. */
export const guestEmailRule =
  (emptyMessage: string) =>
  (text: string): string | null =>
    text.length === 0 ? emptyMessage : text.includes('@') ? null : ENTER_EMAIL_CORRECTLY;

/** Eleven characters of any kind: the club's mobile numbers are eleven digits long. */
export const guestMobileRule =
  (emptyMessage: string) =>
  (text: string): string | null =>
    text.length === 0 ? emptyMessage : [...text].length === 11 ? null : ENTER_MOBILE_CORRECTLY;
