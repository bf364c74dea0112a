/*
 * Runs `check` over a union of two object schemas and pins down both outcomes: undefined for a
 * value that fits, and one exact message for the first rule it breaks. The `kind` text picks the
 * branch before the other keys are looked at, so a reported problem comes from one branch alone.
 * Messages are compared whole, so a change of wording or of checking order in the validator shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { check, type ObjectSchema, type OneOfSchema } from './strict-validator.ts';

const person: ObjectSchema = {
  type: 'object',
  properties: {
    kind: { type: 'string', const: 'person' },
    name: { type: 'string', minLength: 1, maxLength: 5 },
    mailbox: { type: 'string', enum: ['a@club', 'b@club'] },
    code: { type: 'string', pattern: '^[0-9]+$' },
    kids: { type: 'array', maxItems: 2, items: { type: 'string' } },
  },
  required: ['kind', 'name'],
  additionalProperties: false,
};
const place: ObjectSchema = {
  type: 'object',
  properties: { kind: { type: 'string', const: 'place' }, city: { type: 'string' } },
  required: ['kind', 'city'],
  additionalProperties: false,
};
/**
 * Branch order matters to the tests: the message for an unknown tag lists the tags in this order,
 * "person" and then "place".
 */
const union: OneOfSchema = { oneOf: [person, place] };

describe('check', () => {
  // In the third row the name has four Arabic letters and one emoji: 5 code points but 6 UTF-16
  // units. It fits maxLength 5 only because the validator counts `[...value].length`.
  it.each([
    ['the smallest person', { kind: 'person', name: 'Mo' }],
    ['every optional key', { kind: 'person', name: 'Mo', mailbox: 'b@club', code: '42', kids: ['x', 'y'] }],
    ['five characters counted as characters, not UTF-16 units', { kind: 'person', name: 'أحمد😀' }],
    ['the other branch', { kind: 'place', city: 'Cairo' }],
  ])('accepts %s', (_, value) => {
    expect(check(union, value)).toBeUndefined();
  });

  it.each([
    ['a number where a text belongs', { kind: 'person', name: 5 }, '/name must be a text, not number'],
    ['null where a text belongs', { kind: 'person', name: null }, '/name must be a text, not null'],
    ['a missing key', { kind: 'place' }, '/ must have the key "city"'],
    ['an extra key', { kind: 'place', city: 'Cairo', zip: '1' }, '/ has the unknown key "zip"'],
    [
      'an inherited-looking key',
      { kind: 'place', city: 'Cairo', toString: 'x' },
      '/ has the unknown key "toString"',
    ],
    ['an unknown tag', { kind: 'animal' }, '/kind must be one of "person", "place"'],
    ['no tag at all', { city: 'Cairo' }, '/kind must be one of "person", "place"'],
    ['an array as the body', [], '/ must be an object, not array'],
    ['an empty text under minLength', { kind: 'person', name: '' }, '/name must not be empty'],
    ['a text over maxLength', { kind: 'person', name: 'abcdef' }, '/name is longer than 5 characters'],
    [
      'a text outside the enum',
      { kind: 'person', name: 'Mo', mailbox: 'x@elsewhere' },
      '/mailbox must be one of "a@club", "b@club"',
    ],
    [
      'a text against the pattern',
      { kind: 'person', name: 'Mo', code: '4a' },
      '/code is not in the expected form',
    ],
    [
      'too many entries',
      { kind: 'person', name: 'Mo', kids: ['a', 'b', 'c'] },
      '/kids holds more than 2 entries',
    ],
    ['a wrong entry', { kind: 'person', name: 'Mo', kids: ['a', 1] }, '/kids/1 must be a text, not number'],
  ])('refuses %s', (_, value, message) => {
    expect(check(union, value)).toBe(message);
  });

  it('never changes what it checks', () => {
    // Two rules are broken at once, a number for a text and an unknown key, which a coercing or
    // key-dropping validator would alter in place.
    const value = { kind: 'person', name: 7, extra: true };
    const before = JSON.stringify(value);
    check(union, value);
    expect(JSON.stringify(value)).toBe(before);
  });
});
