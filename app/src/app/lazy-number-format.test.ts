/*
 * Checks the number formatter for Arabic component texts, both through the theme's pagination
 * label and directly, against what `Intl` writes for ar-EG.
 */
import { describe, expect, it } from 'vitest';
import type { LabelDisplayedRowsArgs } from '@mui/material/TablePagination';
import { theme } from './theme.ts';
import buildFormatNumber from '../l10n/lazy-number-format.ts';

describe('the Arabic number formatter of the component texts', () => {
  const arabic = new Intl.NumberFormat('ar-EG').format;

  it('is the one the theme’s Arabic component texts use, and writes Arabic digits', () => {
    const label = theme.components?.MuiTablePagination?.defaultProps?.labelDisplayedRows;
    expect(label).toBeTypeOf('function');
    const args: LabelDisplayedRowsArgs = { from: 1, to: 10, count: 250, page: 0 };
    expect(label!(args)).toBe(`${arabic(1)}–${arabic(10)} من ${arabic(250)}`);
  });

  // `Intl` itself writes infinity as "∞", so the non-finite rows pin plain JavaScript spellings
  // instead.
  it.each([
    [1234.5, arabic(1234.5)],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('formats %s as %s', (value, expected) => {
    expect(buildFormatNumber('ar-EG')(value)).toBe(expected);
  });

  // `Intl.NumberFormat` throws a RangeError on a malformed tag; the formatter must still give 42
  // as "42".
  it('falls back to plain digits for a locale it cannot format', () => {
    expect(buildFormatNumber('not a locale!')(42)).toBe('42');
  });
});
