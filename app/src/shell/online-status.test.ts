import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { offlineAware } from './online-status.tsx';
import { firstScreenTexts } from '../l10n/app-localizations.ts';
// The texts of the areas whose screens show these messages, loaded as those screens load them.
import '../l10n/entries/guests-texts.ts';
import '../l10n/entries/know-the-club-texts.ts';
import '../l10n/entries/member-services-texts.ts';

const OFFLINE = 'أنت غير متصل بالإنترنت، تحقق من الاتصال ثم أعد المحاولة';

describe('offlineAware', () => {
  // An English message shows only in a run in English, which has the English texts of the start.
  beforeAll(() => firstScreenTexts('en'));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an Arabic "try again"', 'من فضلك ، حاول مرة أخرى', OFFLINE],
    ['an Arabic send failure', 'فشل الإرسال', OFFLINE],
    ['an English send failure', 'Submitting Failed', OFFLINE],
    ['an English "try again"', 'Please, try again', OFFLINE],
    [
      'an English data trouble',
      "We're Having a Trouble While Providing The Requested Data, Please Try Again Later",
      OFFLINE,
    ],
    ["the club's own words", 'كلمة المرور غير صحيحة', 'كلمة المرور غير صحيحة'],
  ])('offline, %s shows as expected', (_case, message, shown) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(offlineAware(message)).toBe(shown);
  });

  it('online, a "try again" stays as it is', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    expect(offlineAware('Submitting Failed')).toBe('Submitting Failed');
  });
});
