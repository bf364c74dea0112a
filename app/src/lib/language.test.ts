/*
 * Checks how the app's language is chosen at start, kept in storage, switched during a run and
 * followed from other windows. Each LanguageSetting receives a function that returns its storage,
 * so a test can share one storage between two settings or make access throw. The device languages
 * come from a function passed to start, and a plain EventTarget plays the window. The last group
 * adds a preparation step whose promise the test settles itself, to look at the state before and
 * after.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_KEY, LanguageSetting, languageFromDevice, type LanguageStorage } from './language.ts';

/**
 * Exposes the map behind the storage so that tests can see what was kept. A missing key reads as
 * null, as in the browser's own storage.
 */
function memoryStorage(
  initial: Record<string, string> = {},
): LanguageStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('languageFromDevice', () => {
  // The first listed language that is English or Arabic wins, whatever its region or letter case,
  // so fr-FR is passed over for en-US. "english" does not count as "en", and with no match the
  // result is Arabic.
  it.each([
    [['en-GB', 'ar'], 'en'],
    [['EN_us'], 'en'],
    [['ar-EG', 'en'], 'ar'],
    [['fr-FR', 'en-US', 'ar'], 'en'],
    [['fr-FR', 'de'], 'ar'],
    [['english'], 'ar'],
    [[], 'ar'],
  ] as const)('%j gives %s', (preferred, language) => {
    expect(languageFromDevice(preferred)).toBe(language);
  });
});

describe('LanguageSetting', () => {
  it('starts in the device language while nothing is kept, and keeps nothing for it', async () => {
    const storage = memoryStorage();
    const setting = new LanguageSetting(() => storage);
    await expect(setting.start(() => Promise.resolve(['en-US']))).resolves.toBe('en');
    expect(setting.language()).toBe('en');
    expect(storage.items.size).toBe(0);
  });

  it.each([
    ['en', ['ar-EG'], 'en'],
    ['ar', ['en-US'], 'ar'],
    ['fr', ['en-US'], 'en'],
    ['', ['ar'], 'ar'],
  ])('a kept %j over device languages %j starts in %s', async (kept, device, language) => {
    // Counts the calls for the device languages: a usable kept choice must start the run without
    // asking, while "fr" or an empty text counts as no choice.
    let asked = 0;
    const setting = new LanguageSetting(() => memoryStorage({ [LANGUAGE_KEY]: kept }));
    await setting.start(() => {
      asked += 1;
      return Promise.resolve(device);
    });
    expect(setting.language()).toBe(language);
    expect(asked).toBe(kept === 'en' || kept === 'ar' ? 0 : 1);
  });

  // Both sources fail at once here, and start must still resolve instead of rejecting.
  it('starts in Arabic when the device cannot say or the storage cannot be read', async () => {
    const broken = new LanguageSetting(() => {
      throw new Error('storage refused');
    });
    await expect(broken.start(() => Promise.reject(new Error('no plugin')))).resolves.toBe('ar');
  });

  it('keeps a choice, tells its listeners once per change, and the next start opens in it', async () => {
    const storage = memoryStorage();
    const setting = new LanguageSetting(() => storage);
    const heard: string[] = [];
    // The listener reads the language at the moment it is told, so the expected list also proves
    // that the switch happens before the notification. The repeated "en" adds no entry, and the
    // choice after stop() is kept in storage but not heard.
    const stop = setting.subscribe(() => heard.push(setting.language()));
    await setting.choose('en');
    await setting.choose('en');
    await setting.choose('ar');
    stop();
    await setting.choose('en');
    expect(heard).toEqual(['en', 'ar']);
    expect(storage.items.get(LANGUAGE_KEY)).toBe('en');

    const restarted = new LanguageSetting(() => storage);
    await expect(restarted.start(() => Promise.resolve(['ar']))).resolves.toBe('en');
  });

  it('still switches the run when the storage refuses to keep the choice', async () => {
    const setting = new LanguageSetting(() => ({
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    }));
    await setting.choose('en');
    expect(setting.language()).toBe('en');
  });
});

describe('a choice made in another window', () => {
  it('is followed; other keys and values are not', async () => {
    const windows = new EventTarget();
    const setting = new LanguageSetting(() => memoryStorage());
    await setting.start(() => Promise.resolve(['ar']), windows as unknown as Window);
    // A plain Event has no key or newValue, so both are attached by hand to resemble a storage
    // event.
    const storageEvent = (key: string, newValue: string) =>
      windows.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
    // The value "en" would be a valid choice, so only the foreign key can be the reason to ignore
    // it; the next event has the right key but an unsupported language.
    storageEvent('olmara.inbox', 'en');
    storageEvent(LANGUAGE_KEY, 'fr');
    expect(setting.language()).toBe('ar');
    storageEvent(LANGUAGE_KEY, 'en');
    expect(setting.language()).toBe('en');
  });
});

describe('a language that needs preparing (its texts fetched)', () => {
  /** A setting whose English must be prepared; `arrive` and `fail` settle the one preparation asked. */
  function preparing(initial: Record<string, string> = {}) {
    const storage = memoryStorage(initial);
    const setting = new LanguageSetting(() => storage);
    const asked: string[] = [];
    let arrive = () => {};
    let fail = (_: Error) => {};
    // Returning undefined for Arabic means there is nothing to wait for, so a switch to it needs
    // no arrive().
    setting.prepareWith((language) => {
      if (language === 'ar') return undefined;
      asked.push(language);
      return new Promise<void>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      });
    });
    // The wrappers look up arrive and fail when called. Handing out the variables directly would
    // pass on the initial empty functions, because the real ones are assigned only once a
    // preparation is asked for.
    return { storage, setting, asked, arrive: () => arrive(), fail: (e: Error) => fail(e) };
  }

  it('switches and keeps the choice only once prepared', async () => {
    const { storage, setting, arrive } = preparing();
    const chosen = setting.choose('en');
    // Lets pending promise callbacks run, so that a switch made too early would show in the next
    // check.
    await Promise.resolve();
    expect([setting.language(), storage.items.get(LANGUAGE_KEY)]).toEqual(['ar', undefined]);
    arrive();
    await chosen;
    expect([setting.language(), storage.items.get(LANGUAGE_KEY)]).toEqual(['en', 'en']);
  });

  it('changes nothing when the preparation fails, and says so', async () => {
    const { storage, setting, fail } = preparing();
    const chosen = setting.choose('en');
    // This works only if choose asks for the preparation before it first waits; otherwise fail
    // would still be the empty function and the choice would never settle.
    fail(new Error('offline'));
    await expect(chosen).rejects.toThrow('offline');
    expect([setting.language(), storage.items.get(LANGUAGE_KEY)]).toEqual(['ar', undefined]);
  });

  it('follows the last choice when an earlier one is still being prepared', async () => {
    const { storage, setting, arrive } = preparing();
    const english = setting.choose('en');
    await setting.choose('ar');
    // The English texts arrive after Arabic was chosen. The older choice must then finish quietly,
    // changing neither the language nor the storage.
    arrive();
    await english;
    expect([setting.language(), storage.items.get(LANGUAGE_KEY)]).toEqual(['ar', 'ar']);
  });

  // When the texts cannot be fetched, the run starts in Arabic even though both the kept choice
  // and the device say English, and start does not reject.
  it.each([
    ['come', 'en', true],
    ['cannot be fetched', 'ar', false],
  ] as const)('a kept English whose texts %s starts the run in %s', async (_, language, arrives) => {
    const { setting, asked, arrive, fail } = preparing({ [LANGUAGE_KEY]: 'en' });
    const started = setting.start(() => Promise.resolve(['en']), new EventTarget() as unknown as Window);
    await Promise.resolve();
    expect(asked).toEqual(['en']);
    if (arrives) arrive();
    else fail(new Error('offline'));
    await expect(started).resolves.toBe(language);
    expect(setting.language()).toBe(language);
  });

  it('follows a choice made in another window once it is prepared', async () => {
    const windows = new EventTarget();
    const { setting, arrive } = preparing();
    await setting.start(() => Promise.resolve(['ar']), windows as unknown as Window);
    windows.dispatchEvent(Object.assign(new Event('storage'), { key: LANGUAGE_KEY, newValue: 'en' }));
    expect(setting.language()).toBe('ar');
    arrive();
    // Dispatching the event returns no promise for the switch, so the test polls until the
    // language has changed.
    await expect.poll(() => setting.language()).toBe('en');
  });
});
