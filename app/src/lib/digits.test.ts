/*
 * Checks that Arabic-Indic and Persian digits become Latin ones, even mixed within one text, while
 * letters, separators and empty text stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits } from './digits.ts';

describe('digits as the club reads them', () => {
  it.each([
    ['٥٠١٠٧', '50107'],
    ['۵۰۱۰۷', '50107'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٠١٢٣4٥٦٧٨', '01012345678'],
    ['50-١١٨/٢', '50-118/2'],
    ['ahmed ٣', 'ahmed 3'],
    ['رقم', 'رقم'],
    ['', ''],
  ])('%s reads %s', (typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });
});
