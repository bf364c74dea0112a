import type { RecoveryRefusal } from '../../services/password-recovery.ts';
import { tooManyAttemptsText } from './too-many-attempts.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';

/**
 * The club's reason for a refused recovery step, or the plea to try again when there is none. Too
 * many tries (429) say how long to wait when the club names the time.
 */
export function refusalMessageOf(refusal: RecoveryRefusal | null): string {
  // The plea to try again when the club's refusal carries no message a member can read, or no answer came.
  const tryAgain = AppLocalizations.of().pleaseTryAgain;
  if (!refusal) return tryAgain;
  const throttled = refusal.kind === 'tooManyAttempts';
  if (throttled && refusal.minutes !== null) return tooManyAttemptsText(refusal.minutes);
  return refusal.reason ?? (throttled ? tooManyAttemptsText(null) : tryAgain);
}
