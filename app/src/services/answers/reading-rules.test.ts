import { describe, expect, it } from 'vitest';
import { duesSchema } from './member-answers.ts';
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
