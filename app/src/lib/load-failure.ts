import { TransportError } from './http.ts';

/** The club answered, but with a refusal (an error status, or a "false" of its own). */
export class RefusedError extends Error {
  /** The club's own words, when it gave some a member can read. */
  readonly reason: string | undefined;
  constructor(what: string, reason?: string | null) {
    super(`${what}: refused`);
    this.name = 'RefusedError';
    this.reason = reason ?? undefined;
  }
}

/** Why a load came to nothing, in the words a screen puts to the member. */
export type LoadFailure = 'offline' | 'unanswered' | 'refused' | 'broken';

/** False only when the device itself says it has no connection. */
export function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * Sorts a failed load: no connection on the device, no answer from the club, a refusal, or an
 * answer that could not be read (anything else that was thrown while reading it).
 */
export function failureOf(error: unknown): LoadFailure {
  if (!deviceOnline()) return 'offline';
  if (error instanceof TransportError) return 'unanswered';
  if (error instanceof RefusedError) return 'refused';
  return 'broken';
}

/** Throws a refusal unless the club's reader said "true" (or gave a value other than "false"). */
export function acceptedOrThrow<T>(result: T | 'false', what: string): T {
  if (result === 'false') throw new RefusedError(what);
  return result;
}
