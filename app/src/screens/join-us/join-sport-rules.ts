// The rules of the join-a-sport form. A rule gives the message to show, or null when the text is acceptable.

/** Names and the date: blanks alone do not count as an answer. */
export const filledRule =
  (message: string) =>
  (text: string): string | null =>
    text.trim().length === 0 ? message : null;

/** The player's mobile: eleven characters of any kind. */
export const playerMobileRule =
  (emptyMessage: string, wrongLengthMessage: string) =>
  (text: string): string | null =>
    text.length === 0 ? emptyMessage : [...text].length === 11 ? null : wrongLengthMessage;
