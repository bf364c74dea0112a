/*
 * Checks that tooManyAttemptsText picks the right plural wording in Arabic and English. Each row
 * gives a minute count and the sentence expected from each language table, and both tables are
 * passed in explicitly, so the function's default language is not consulted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn, firstScreenTexts } from '../../l10n/app-localizations.ts';
import { tooManyAttemptsText } from './too-many-attempts.ts';

describe('the too-many-attempts message', () => {
  beforeAll(() => firstScreenTexts('en'));

  // The counts cover the plural forms that matter in Arabic: 1 is "one", 2 is "two", 3 and 10 are
  // "few", 11 and 60 are "many". 103 is "few" again because Arabic looks at the last two digits
  // (103 mod 100 = 3). null takes the "later" sentence.
  it.each([
    [
      1,
      'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد دقيقة',
      'Too many attempts. Please try again in 1 minute.',
    ],
    [
      2,
      'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد دقيقتين',
      'Too many attempts. Please try again in 2 minutes.',
    ],
    [
      3,
      'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 3 دقائق',
      'Too many attempts. Please try again in 3 minutes.',
    ],
    [
      10,
      'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 10 دقائق',
      'Too many attempts. Please try again in 10 minutes.',
    ],
    [
      11,
      'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 11 دقيقة',
      'Too many attempts. Please try again in 11 minutes.',
    ],
    [
      60,
      'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 60 دقيقة',
      'Too many attempts. Please try again in 60 minutes.',
    ],
    [
      103,
      'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 103 دقائق',
      'Too many attempts. Please try again in 103 minutes.',
    ],
    [null, 'محاولات كثيرة، يرجى المحاولة مرة أخرى لاحقًا', 'Too many attempts. Please try again later.'],
  ])('for %s minutes reads right in both columns', (minutes, arabic, english) => {
    expect(tooManyAttemptsText(minutes, AppLocalizationsAr)).toBe(arabic);
    expect(tooManyAttemptsText(minutes, AppLocalizationsEn)).toBe(english);
  });
});
