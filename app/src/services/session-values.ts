// How the login answer's values are kept in the session box.
import type { BoxOp, BoxValue } from '@olmara/box';

/** A value of the login answer as the box keeps it. */
export function toBoxValue(value: unknown): BoxValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  // The login answer is JSON; anything else it might carry is kept as its JSON text.
  return JSON.stringify(value);
}

/** The moment (ms) a lifetime of `expiresIn` seconds from `now` runs out; null when there is none. */
export function expiryOf(expiresIn: unknown, now: number): number | null {
  const seconds =
    typeof expiresIn === 'number'
      ? expiresIn
      : typeof expiresIn === 'string' && /^\d+(\.\d+)?$/.test(expiresIn.trim())
        ? Number(expiresIn)
        : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? now + seconds * 1000 : null;
}

// Every end of a session, in one write: the token and its expiry go (nothing can be sent with them
// again, no copy of the box opens the session) and "logged" turns "false".
export const SESSION_END: readonly BoxOp[] = [
  { key: 'authToken', delete: true },
  { key: 'expires_at', delete: true },
  { key: 'logged', value: 'false' },
];
