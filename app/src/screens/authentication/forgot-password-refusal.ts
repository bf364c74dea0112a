import type { HttpResponse } from '../../lib/http.ts';
import { retryMinutesOf } from '../../lib/retry-after.ts';
import { tooManyAttemptsText } from './too-many-attempts.ts';

// Shown when the club's refusal carries no message of its own, or no answer came at all.
const TRY_AGAIN = 'من فضلك ، حاول مرة أخرى';

/**
 * The "errorMessage" of a refused recovery step, or the plea to try again when there is none. Too
 * many tries (429) say how long to wait when the club names the time.
 */
export function refusalMessageOf(response: HttpResponse | null): string {
  if (!response) return TRY_AGAIN;
  const throttled = response.status === 429;
  const minutes = throttled ? retryMinutesOf(response) : null;
  if (minutes !== null) return tooManyAttemptsText(minutes);
  const fallback = throttled ? tooManyAttemptsText(null) : TRY_AGAIN;
  try {
    const body: unknown = JSON.parse(response.body);
    const message =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>)['errorMessage']
        : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : fallback;
  } catch {
    return fallback;
  }
}
