/**
 * A number written the way the club's floating-point amounts read: always with a fraction
 * (0.0, 250.0, 12.5) and otherwise in the shortest form that reads back as the same number
 * (0.1 + 0.2 is 0.30000000000000004, not a rounded 0.3).
 */
export function floatText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
