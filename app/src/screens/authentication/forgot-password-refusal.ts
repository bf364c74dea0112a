import type { HttpResponse } from '../../lib/http.ts';
import { retryMinutesOf } from '../../lib/retry-after.ts';
import { tooManyAttemptsText } from './too-many-attempts.ts';
import { reasonOf } from '../../services/club-reason.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';

/**
 * The club's reason for a refused recovery step, or the plea to try again when there is none. Too
 * many tries (429) say how long to wait when the club names the time.
 */
export function refusalMessageOf(response: HttpResponse | null): string {
  // The plea to try again when the club's refusal carries no message a member can read, or no answer came.
  const tryAgain = AppLocalizations.of().pleaseTryAgain;
  if (!response) return tryAgain;
  const throttled = response.status === 429;
  const minutes = throttled ? retryMinutesOf(response) : null;
  if (minutes !== null) return tooManyAttemptsText(minutes);
  return reasonOf(response) ?? (throttled ? tooManyAttemptsText(null) : tryAgain);
}
