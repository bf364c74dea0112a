// The club's rule for a new password: at least 8 characters, among them a letter and a digit.
export const PASSWORD_MIN_LENGTH = 8;

/** True when `password` is long enough and holds a letter and a digit (of any script). */
export function meetsPasswordRule(password: string): boolean {
  return [...password].length >= PASSWORD_MIN_LENGTH && /\p{L}/u.test(password) && /\p{Nd}/u.test(password);
}
