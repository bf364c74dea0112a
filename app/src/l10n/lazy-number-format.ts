// Stands in for the component library's number formatter of its Arabic texts (wired in
// vite-plugins.ts). Its own version makes an `Intl.NumberFormat` for "ar-EG" the moment the texts
// module loads — about a tenth of a second of a phone's start, for page counters no screen shows.
// This one makes it on the first number it formats; what it writes is the same.

/** A formatter for `locale`: digits of that locale for finite numbers, `String(value)` otherwise. */
export default function buildFormatNumber(locale: string): (value: number) => string {
  let formatter: Intl.NumberFormat | null | undefined;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) {
      try {
        formatter = new Intl.NumberFormat(locale);
      } catch {
        formatter = null;
      }
    }
    return formatter ? formatter.format(value) : String(value);
  };
}
