import { AppLocalizations } from '../../l10n/app-localizations.ts';

/** "Too many attempts, try again in N minutes" in the app's language; without a time, "later". */
export function tooManyAttemptsText(
  minutes: number | null,
  t: AppLocalizations = AppLocalizations.of(),
): string {
  if (minutes === null) return t.tooManyAttemptsLater;
  const form = new Intl.PluralRules(t.localeName).select(minutes);
  const words =
    form === 'one'
      ? t.oneMinute
      : form === 'two'
        ? t.twoMinutes
        : form === 'few'
          ? t.fewMinutes
          : t.manyMinutes;
  return t.tooManyAttempts.replace('{duration}', words.replace('{n}', String(minutes)));
}
