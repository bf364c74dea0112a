// The language the member reads the app in: Arabic, right to left, or English, left to right.
// The member's own choice is kept on the device (local storage, beside the inbox) and survives a
// restart and a sign-out; until there is one, each start follows the device's languages.

export type Language = 'ar' | 'en';
export type Direction = 'rtl' | 'ltr';

export const LANGUAGE_KEY = 'olmara.language';

export type LanguageStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** Arabic unless the device prefers English: the first of its languages that the app speaks decides. */
export function languageFromDevice(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const code = tag.trim().split(/[-_]/)[0]?.toLowerCase();
    if (code === 'ar' || code === 'en') return code;
  }
  return 'ar';
}

export const directionOf = (language: Language): Direction => (language === 'ar' ? 'rtl' : 'ltr');

/** The locale that dates and times are written in; Latin digits in both, like every number the app shows. */
export const formatLocaleOf = (language: Language): string =>
  language === 'ar' ? 'ar-EG-u-nu-latn' : 'en-US';

const isLanguage = (value: unknown): value is Language => value === 'ar' || value === 'en';

function defaultStorage(): LanguageStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** What a language needs before anything shows in it (its texts): nothing, or its arrival. */
export type LanguagePreparation = (language: Language) => Promise<void> | undefined;

/**
 * The language of the run, observable; one instance (`languageSetting`) serves the app. The run
 * changes to a language only once its preparation is done; of several changes asked for while one
 * waits, the last wins.
 */
export class LanguageSetting {
  private current: Language = 'ar';
  private readonly listeners = new Set<() => void>();
  private prepare: LanguagePreparation = () => undefined;
  private asked = 0;

  constructor(private readonly storage: () => LanguageStorage | null = defaultStorage) {}

  /** Set once by the texts table. */
  prepareWith(prepare: LanguagePreparation): void {
    this.prepare = prepare;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly language = (): Language => this.current;

  /** The member's kept choice, or null when there is none (or the device's storage cannot be read). */
  stored(): Language | null {
    try {
      const value = this.storage()?.getItem(LANGUAGE_KEY);
      return isLanguage(value) ? value : null;
    } catch {
      return null;
    }
  }

  /**
   * At start: the kept choice, else the device's languages (asked only then). A device that cannot
   * say gives Arabic, and so does a language whose texts cannot be fetched (this run only). The
   * device's language is not kept: the next start asks it again. From then on a choice made in
   * another window of the app (a second tab of the web app) is followed here too.
   */
  async start(
    deviceLanguages: () => Promise<readonly string[]>,
    windows: Pick<Window, 'addEventListener'> | undefined = globalThis.window,
  ): Promise<Language> {
    windows?.addEventListener('storage', (event: StorageEvent) => {
      if (event.key === LANGUAGE_KEY && isLanguage(event.newValue))
        this.switchTo(event.newValue).catch(() => undefined);
    });
    let language = this.stored();
    if (language === null) {
      try {
        language = languageFromDevice(await deviceLanguages());
      } catch {
        language = 'ar';
      }
    }
    await this.switchTo(language).catch(() => this.switchTo('ar'));
    return this.current;
  }

  /**
   * The member's choice: kept on the device (a storage that refuses it still switches the run) once
   * its texts are here. Fails, changing nothing, when they cannot be fetched.
   */
  choose(language: Language): Promise<void> {
    return this.switchTo(language, () => {
      try {
        this.storage()?.setItem(LANGUAGE_KEY, language);
      } catch {
        // Private browsing without storage: the choice holds until the app closes.
      }
    });
  }

  /** At once when the language needs nothing more, else once it is prepared (if still the last asked). */
  private switchTo(language: Language, keep?: () => void): Promise<void> {
    const ask = ++this.asked;
    const apply = () => {
      if (ask !== this.asked) return;
      keep?.();
      this.set(language);
    };
    const waiting = this.prepare(language);
    if (!waiting) {
      apply();
      return Promise.resolve();
    }
    return waiting.then(apply);
  }

  private set(language: Language): void {
    if (language === this.current) return;
    this.current = language;
    for (const listener of [...this.listeners]) listener();
  }
}

export const languageSetting = new LanguageSetting();

/** The language of every request and text of the run. */
export const currentLanguage = (): Language => languageSetting.language();
