import { describe, expect, it } from 'vitest';
import { appLocalizationsDelegate } from './app-localizations-delegate.ts';
import { firstScreenTexts } from './app-localizations.ts';
// The form fields' area, as a screen that shows them loads it.
import './entries/common.ts';

describe('appLocalizationsDelegate', () => {
  it.each([
    ['ar', true],
    ['ar-EG', true],
    ['en_US', true],
    ['EN', true],
    ['fr', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the Arabic and English columns and names an unsupported locale', async () => {
    // A run in English has its texts before it shows anything.
    await firstScreenTexts('en');
    const ar = appLocalizationsDelegate.load('ar');
    const en = appLocalizationsDelegate.load('en-GB');
    expect([ar.localeName, ar.male, ar.submit]).toEqual(['ar', 'ذكر', 'إرسال']);
    expect([en.localeName, en.male, en.submit]).toEqual(['en', 'Male', 'Submit']);
    expect(() => appLocalizationsDelegate.load('fr')).toThrow('"fr"');
    expect(appLocalizationsDelegate.shouldReload(ar)).toBe(false);
  });
});
