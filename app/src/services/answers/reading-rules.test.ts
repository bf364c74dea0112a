import { describe, expect, it } from 'vitest';
import { discountSchema, duesSchema, renewalRequiredSchema } from './member-answers.ts';
import { mediaGallerySchema, whyOlmaraSchema } from './club-page-answers.ts';
import { BrokenAnswerError, readAnswer } from './reading-rules.ts';

describe('the club answers read by their schema', () => {
  it.each([
    [
      'every field as the club sent it, the date cut to its day',
      {
        safeTrxId: '77',
        safeTrxTypeName: 'اشتراك',
        notes: 'ملاحظة',
        safeTrxDueDate: '2027-01-04T00:00:00',
        debit: 300.5,
        personName: 'هدى',
      },
      {
        safeTrxId: '77',
        safeTrxTypeName: 'اشتراك',
        notes: 'ملاحظة',
        safeTrxDueDate: '2027-01-04',
        debit: 300.5,
        personName: 'هدى',
      },
    ],
    [
      'absent and null fields as blanks, numbers as text, an amount sent as text',
      { safeTrxId: 12, notes: null, debit: '625.25', extra: { kept: false } },
      { safeTrxId: '12', safeTrxTypeName: '', notes: '', safeTrxDueDate: '', debit: 625.25, personName: '' },
    ],
    [
      'an amount that is no number as nothing owed',
      { debit: 'n/a' },
      { safeTrxId: '', safeTrxTypeName: '', notes: '', safeTrxDueDate: '', debit: 0, personName: '' },
    ],
  ])('%s', (_case, due, view) => {
    expect(readAnswer(duesSchema, [due], 'dues')).toEqual([view]);
  });

  it.each([
    ['a text', 'unexpected'],
    ['an object', { dues: [] }],
    ['a list of texts', ['a']],
    ['null', null],
  ])('%s where a list of dues belongs is a broken answer', (_case, body) => {
    expect(() => readAnswer(duesSchema, body, 'dues')).toThrow(BrokenAnswerError);
  });
});

describe('the renewal answers', () => {
  it.each([
    ['a discount that applies', [{ discount: 500, hasNewMemberDiscount: true }], 500],
    ['a discount the club says does not apply', [{ discount: 500, hasNewMemberDiscount: false }], 0],
    ['a discount below one pound', [{ discount: 0.5, hasNewMemberDiscount: true }], 0],
    ['a negative discount', [{ discount: -500, hasNewMemberDiscount: true }], 0],
    ['no entry at all', [], 0],
  ])('%s', (_case, body, discount) => {
    expect(readAnswer(discountSchema, body, 'discount')).toBe(discount);
  });

  it('the required data: an empty object is nothing to renew, a list no answer', () => {
    expect(readAnswer(renewalRequiredSchema, {}, 'required')).toEqual({
      known: false,
      memberName: '',
      lastRenewalYear: '',
      hasEarlyRenewal: false,
    });
    expect(
      readAnswer(
        renewalRequiredSchema,
        { memberName: 'أحمد', lastRenewalYear: 2026, hasEarlyRenewal: true },
        'required',
      ),
    ).toEqual({ known: true, memberName: 'أحمد', lastRenewalYear: '2026', hasEarlyRenewal: true });
    expect(() => readAnswer(renewalRequiredSchema, [], 'required')).toThrow(BrokenAnswerError);
  });
});

describe('the club pages', () => {
  it.each([
    ['a list of addresses, a number among them as text', { video_gallery: ['a.mp4', 7] }, ['a.mp4', '7']],
    ['no list where the clips belong as none', { video_gallery: 'a.mp4' }, []],
    ['an absent list as none', {}, []],
  ])('%s', (_case, body, videos) => {
    expect(readAnswer(mediaGallerySchema, body, 'media').video_gallery).toEqual(videos);
  });

  it('a list in place of the page is a broken answer, not an empty page', () => {
    expect(() => readAnswer(whyOlmaraSchema, [], 'why')).toThrow(BrokenAnswerError);
  });
});
