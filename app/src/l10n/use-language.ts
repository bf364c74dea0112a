import { useSyncExternalStore } from 'react';
import { directionOf, languageSetting, type Direction, type Language } from '../lib/language.ts';

/** The language of the run; the caller renders again when the member switches. */
export function useLanguage(): Language {
  return useSyncExternalStore(languageSetting.subscribe, languageSetting.language, languageSetting.language);
}

/** "rtl" for Arabic, "ltr" for English; for the few elements that name their own direction. */
export function useDirection(): Direction {
  return directionOf(useLanguage());
}
