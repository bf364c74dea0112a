/*
 * Checks that whole numbers gain ".0" while fractions and exponent forms stay as String writes
 * them.
 */
import { describe, expect, it } from 'vitest';
import { floatText } from './float-text.ts';

describe('floatText', () => {
  it.each([
    [0, '0.0'],
    [250, '250.0'],
    [12.5, '12.5'],
    [1250.5 + 320.75 + 450, '2021.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('%s reads %s', (value, text) => {
    expect(floatText(value)).toBe(text);
  });
});
