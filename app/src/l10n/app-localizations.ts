import { loginAr } from './entries/login-texts.ts';
import { sharedAr } from './entries/shared-texts.ts';
import { addColumnTexts, columns } from './area-texts.ts';
import { languageSetting, type Language } from '../lib/language.ts';
import type { forceUpdateAr } from './entries/force-update-texts.ts';
import type { commonAr } from './entries/common-texts.ts';
import type { loadStatesAr } from './entries/load-states-texts.ts';
import type { homePageAr } from './entries/home-page-texts.ts';
import type { newsAndEventsAr } from './entries/news-and-events-texts.ts';
import type { accountAr } from './entries/account-texts.ts';
import type { memberServicesAr } from './entries/member-services-texts.ts';
import type { guestsAr } from './entries/guests-texts.ts';
import type { joinUsAr } from './entries/join-us-texts.ts';
import type { becomeMemberAr } from './entries/become-member-texts.ts';
import type { suggestionsAr } from './entries/suggestions-and-comments-texts.ts';
import type { knowTheClubAr } from './entries/know-the-club-texts.ts';
import type { memberExtrasAr } from './entries/member-extras-texts.ts';
import type { accountCareAr } from './entries/account-care-texts.ts';
import type { paymentOutcomeAr } from './entries/payment-outcome-texts.ts';
import type { keptFormsAr } from './entries/kept-forms-texts.ts';
import type { myPaymentsAr } from './entries/my-payments-texts.ts';
import { feedbackAr } from './entries/feedback-texts.ts';

// The Arabic texts of the first screens (the login screen, the wording shared with the toasts and
// the offline and failure messages any screen may show from the start) come with the start-up
// script, their English ones only with a run in English (start-texts-en.ts, waited for below);
// every other area's (the forms' fields, the loading and empty states, the update alert's too)
// arrive with its screens' code, which imports entries/<area>.ts (area-texts.ts;
// l10n/area-texts.test.ts holds every file to it). The table's type names every area's entries all
// the same. A new area adds one type import above and one member below; an English table that
// misses an entry of the Arabic one, or has one too many, does not compile (entries/<area>.ts,
// start-texts-en.ts).
addColumnTexts('ar', sharedAr, loginAr, feedbackAr);

let english: Promise<void> | undefined;
let englishHere = false;

/**
 * Nothing when the first screens' texts in `language` are here, else their arrival (the English
 * ones are fetched once; a failed fetch is tried again the next time).
 */
export function firstScreenTexts(language: Language): Promise<void> | undefined {
  if (language === 'ar' || englishHere) return undefined;
  return (english ??= import('./start-texts-en.ts').then(
    () => void (englishHere = true),
    (error: unknown) => {
      english = undefined;
      throw error;
    },
  ));
}

// Whoever can show a text imports this table, so the run's language waits for its texts wherever
// it is switched (start-up, the language buttons, another window).
languageSetting.prepareWith(firstScreenTexts);

type Entries = typeof sharedAr &
  typeof loginAr &
  typeof forceUpdateAr &
  typeof commonAr &
  typeof loadStatesAr &
  typeof homePageAr &
  typeof newsAndEventsAr &
  typeof accountAr &
  typeof memberServicesAr &
  typeof guestsAr &
  typeof joinUsAr &
  typeof becomeMemberAr &
  typeof suggestionsAr &
  typeof knowTheClubAr &
  typeof memberExtrasAr &
  typeof accountCareAr &
  typeof paymentOutcomeAr &
  typeof keptFormsAr &
  typeof myPaymentsAr &
  typeof feedbackAr;

export type AppLocalizationsEntries = Entries;

export type AppLocale = 'ar' | 'en';

export interface AppLocalizations extends Readonly<AppLocalizationsEntries> {
  /** The canonical language code of the table. */
  readonly localeName: AppLocale;
}

// The columns themselves, so that a table handed out at start has each area's texts once they arrive.
columns.ar.localeName = 'ar';
columns.en.localeName = 'en';
export const AppLocalizationsAr = columns.ar as unknown as AppLocalizations;
export const AppLocalizationsEn = columns.en as unknown as AppLocalizations;

/** The table of a language of the run. */
export const textsOf = (language: Language): AppLocalizations =>
  language === 'ar' ? AppLocalizationsAr : AppLocalizationsEn;

/**
 * `AppLocalizations.of()` gives the table of the language in force (`languageSetting`, which
 * changes to a language only once its first screens' texts are here), so the same call serves
 * screens while they render and code outside the tree (toasts); the argument, a screen's or
 * `NavigationService.context`, is accepted and not needed.
 */
export const AppLocalizations = {
  of(_context?: unknown): AppLocalizations {
    return textsOf(languageSetting.language());
  },
};
