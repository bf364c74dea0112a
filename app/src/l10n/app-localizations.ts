import { loginAr, loginEn } from './entries/login.ts';
import { sharedAr, sharedEn } from './entries/shared.ts';
import { forceUpdateAr, forceUpdateEn } from './entries/force-update.ts';
import { homePageAr, homePageEn } from './entries/home-page.ts';
import { newsAndEventsAr, newsAndEventsEn } from './entries/news-and-events.ts';
import { accountAr, accountEn } from './entries/account.ts';
import { memberServicesAr, memberServicesEn } from './entries/member-services.ts';
import { guestsAr, guestsEn } from './entries/guests.ts';
import { joinUsAr, joinUsEn } from './entries/join-us.ts';
import { becomeMemberAr, becomeMemberEn } from './entries/become-member.ts';
import { suggestionsAr, suggestionsEn } from './entries/suggestions-and-comments.ts';
import { knowTheClubAr, knowTheClubEn } from './entries/know-the-club.ts';
import { memberExtrasAr, memberExtrasEn } from './entries/member-extras.ts';
import { feedbackAr, feedbackEn } from './entries/feedback.ts';

// Each area adds one import above and one spread per language below. An English table that
// misses an entry of the Arabic one, or has one too many, does not compile.
const arEntries = {
  ...sharedAr,
  ...loginAr,
  ...forceUpdateAr,
  ...homePageAr,
  ...newsAndEventsAr,
  ...accountAr,
  ...memberServicesAr,
  ...guestsAr,
  ...joinUsAr,
  ...becomeMemberAr,
  ...suggestionsAr,
  ...knowTheClubAr,
  ...memberExtrasAr,
  ...feedbackAr,
};
const enEntries: typeof arEntries = {
  ...sharedEn,
  ...loginEn,
  ...forceUpdateEn,
  ...homePageEn,
  ...newsAndEventsEn,
  ...accountEn,
  ...memberServicesEn,
  ...guestsEn,
  ...joinUsEn,
  ...becomeMemberEn,
  ...suggestionsEn,
  ...knowTheClubEn,
  ...memberExtrasEn,
  ...feedbackEn,
};

export type AppLocalizationsEntries = typeof arEntries;

export type AppLocale = 'ar' | 'en';

export interface AppLocalizations extends Readonly<AppLocalizationsEntries> {
  /** The canonical language code of the table. */
  readonly localeName: AppLocale;
}

export const AppLocalizationsAr: AppLocalizations = Object.freeze({
  ...arEntries,
  localeName: 'ar' as const,
});
export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  ...enEntries,
  localeName: 'en' as const,
});

/** In the order the root application offers them. */
export const supportedLocales: readonly AppLocale[] = ['ar', 'en'];

/** The language code of a locale such as "ar", "ar-EG" or "en_US", deprecated codes replaced ("iw" → "he"). */
export function languageCodeOf(locale: string): string {
  const language = locale.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  try {
    return new Intl.Locale(language).language;
  } catch {
    return language;
  }
}

/** The table for a language code, or undefined when the app has none for it. */
export function lookupAppLocalizations(locale: string): AppLocalizations | undefined {
  const code = languageCodeOf(locale);
  if (code === 'ar') return AppLocalizationsAr;
  if (code === 'en') return AppLocalizationsEn;
  return undefined;
}

let current: AppLocalizations = AppLocalizationsAr;

/**
 * `AppLocalizations.of()` gives the table of the locale in force. The locale is fixed for the
 * whole run, so the same call serves screens while they render and code outside the tree
 * (toasts); the argument, a screen's or `NavigationService.context`, is accepted and not needed.
 */
export const AppLocalizations = {
  of(_context?: unknown): AppLocalizations {
    return current;
  },
  /** Installed once by the root application from the delegate. */
  install(table: AppLocalizations): void {
    current = table;
  },
};
