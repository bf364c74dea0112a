import {
  lookupAppLocalizations,
  languageCodeOf,
  supportedLocales,
  type AppLocalizations,
} from './app-localizations.ts';

export const appLocalizationsDelegate = {
  supportedLocales,

  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(languageCodeOf(locale));
  },

  /** The table at once; the root application only asks for supported locales. */
  load(locale: string): AppLocalizations {
    const table = lookupAppLocalizations(locale);
    if (!table) {
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'The app supports only "ar" and "en".',
      );
    }
    return table;
  },

  /** The tables never change during a run. */
  shouldReload(_old?: unknown): boolean {
    return false;
  },
};
