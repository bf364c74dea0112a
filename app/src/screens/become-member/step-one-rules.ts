// The rules of the membership application. A rule gives the message to show, or null when the text is acceptable.

export const notEmptyRule =
  (message: string) =>
  (text: string): string | null =>
    text.length === 0 ? message : null;

/** Eleven characters; the characters themselves are not checked. */
export const applicantMobileRule =
  (emptyMessage: string, wrongLengthMessage: string) =>
  (text: string): string | null =>
    text.length === 0 ? emptyMessage : [...text].length === 11 ? null : wrongLengthMessage;
