// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeJson, float } from './json-encoder.ts';

describe('encodeJson', () => {
  // String(-0) is "0", so the minus sign survives only through the encoder's separate check for
  // -0. The literal 3.0 is the same number as 3, which is why an amount has to be marked with
  // float to keep its fraction.
  it.each([
    ['a whole amount keeps its fraction', { amount: float(250) }, '{"amount":250.0}'],
    ['a fractional amount is written as it is', { amount: float(12.5) }, '{"amount":12.5}'],
    ['zero and minus zero', [float(0), float(-0)], '[0.0,-0.0]'],
    ['a negative whole amount', float(-3), '-3.0'],
    ['a huge amount is already a float literal', float(1e21), '1e+21'],
    ['unmarked numbers stay integers', { price: 250, count: 3.0 }, '{"price":250,"count":3}'],
  ])('%s', (_case, value, bytes) => {
    expect(encodeJson(value)).toBe(bytes);
  });

  // An undefined member is left out together with its key, while null is written.
  it('keeps key order and writes texts, nulls and nesting as JSON does', () => {
    const body = {
      lang: 'ar',
      note: 'جنيه "مصري"\n',
      none: null,
      skipped: undefined,
      ids: [1, float(2)],
      inner: { b: true },
    };
    expect(encodeJson(body)).toBe(
      '{"lang":"ar","note":"جنيه \\"مصري\\"\\n","none":null,"ids":[1,2.0],"inner":{"b":true}}',
    );
    expect(Buffer.from(encodeJson({ a: float(250) }), 'utf8')).toEqual(Buffer.from('{"a":250.0}'));
  });

  // The refusal comes when the amount is marked, before any encoding; JSON.stringify would turn
  // NaN into null without complaint.
  it('refuses an amount that is not a finite number', () => {
    expect(() => float(Number.NaN)).toThrow(RangeError);
    expect(() => float(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});
