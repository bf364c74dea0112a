// Arabic phone keyboards type Arabic-Indic (or Persian) digits; the club's records hold ASCII ones.
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/** A mobile number as the club stores it: ASCII digits, without the spaces or dashes people type. */
export function normaliseMobile(text: string): string {
  return asciiDigits(text).replace(/[\s-]/g, '');
}
