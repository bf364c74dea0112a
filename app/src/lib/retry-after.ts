import type { HttpResponse } from './http.ts';

/**
 * Whole minutes until the club takes another try, from a refusal's Retry-After (seconds or a date),
 * rounded up and never below one; null when the answer names no usable time.
 */
export function retryMinutesOf(response: HttpResponse, now: number = Date.now()): number | null {
  const value = response.retryAfter?.trim();
  if (!value) return null;
  let seconds: number;
  if (/^\d+$/.test(value)) seconds = Number(value);
  else {
    const at = Date.parse(value);
    if (Number.isNaN(at)) return null;
    seconds = (at - now) / 1000;
  }
  return Math.max(1, Math.ceil(seconds / 60));
}
