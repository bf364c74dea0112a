// The rules of the suggestions form. "Empty" means no characters at all: blanks count as content.

export const notEmptyRule =
  (message: string) =>
  (text: string): string | null =>
    text.length === 0 ? message : null;

export const mobileRule =
  (emptyMessage: string, wrongLengthMessage: string) =>
  (text: string): string | null =>
    text.length === 0 ? emptyMessage : [...text].length === 11 ? null : wrongLengthMessage;

export const emailRule =
  (emptyMessage: string, noAtMessage: string) =>
  (text: string): string | null =>
    text.length === 0 ? emptyMessage : text.includes('@') ? null : noAtMessage;
