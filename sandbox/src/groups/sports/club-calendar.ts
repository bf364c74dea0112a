// The club keeps its calendar in the sandbox machine's local time, like the phone that talks to it;
// dates are yyyy-MM-dd texts so they compare and sort as text.

const pad = (n: number) => String(n).padStart(2, '0');

export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function clubToday(now: Date): string {
  return localDate(now);
}

export function clubYear(now: Date): number {
  return now.getFullYear();
}

/** Minutes since local midnight. */
export function minuteOfDay(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Parses a yyyy-MM-dd text as a calendar day; undefined for anything that is not a real day. */
export function parseDay(text: string): Date | undefined {
  const m = DATE.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return localDate(d) === text ? d : undefined;
}

export function addDays(date: string, days: number): string {
  const d = parseDay(date);
  if (!d) throw new Error(`not a day: ${date}`);
  d.setDate(d.getDate() + days);
  return localDate(d);
}

/** Whole days from `from` to `to` (both yyyy-MM-dd); negative when `to` is earlier. */
export function daysBetween(from: string, to: string): number {
  const a = parseDay(from);
  const b = parseDay(to);
  if (!a || !b) throw new Error('not a day');
  // Noon on both sides keeps a daylight-saving change from tipping the rounding.
  a.setHours(12);
  b.setHours(12);
  return Math.round((b.getTime() - a.getTime()) / 86_400_000);
}
