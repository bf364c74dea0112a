/*
 * Checks the pure functions behind the profile form with plain values, no rendering. Names go
 * through splitting and judging, and profile objects with missing keys through the form's texts
 * and the header.
 */
import { describe, expect, it } from 'vitest';
import { fullNameProblem, headerNameOf, profileTexts, splitFullName } from './profile-fields.ts';

const t = { nameCannotBeEmpty: 'Name Cannot be empty', enterNameCorrectly: 'Enter name correctly' };

describe('the profile form', () => {
  it.each([
    ['a b c d', { firstName: 'a', secondName: 'b', familyName: 'c' }],
    ['a', { firstName: 'a', secondName: '', familyName: '' }],
    ['a b', { firstName: 'a', secondName: 'b', familyName: '' }],
  ])('splits "%s" into the three names the club keeps', (name, parts) => {
    // Four pieces keep three, and missing pieces become empty strings rather than undefined.
    expect(splitFullName(name)).toEqual(parts);
  });

  it.each([
    ['', t.nameCannotBeEmpty],
    ['   ', t.nameCannotBeEmpty],
    [' a b', t.enterNameCorrectly],
    ['a b ', null],
  ])('judges the name "%s": %s', (name, problem) => {
    // Splitting ' a b' on blanks gives an empty first piece, which is refused; a trailing blank
    // leaves the first piece intact.
    expect(fullNameProblem(name, t)).toBe(problem);
  });

  it('fills absent keys with a lone blank, except the e-mail, which stays empty', () => {
    // The missing secondName adds no extra blank, and a null phoneNumber counts as absent.
    expect(profileTexts({ firstName: 'منى', familyName: 'إبراهيم', phoneNumber: null })).toEqual({
      fullName: 'منى إبراهيم',
      memberId: ' ',
      dateOfBirth: ' ',
      mobileNumber: ' ',
      email: '',
    });
    expect(profileTexts({}).fullName).toBe(' ');
  });

  it.each([
    [{ firstName: 'منى', secondName: 'x' }, 'منى'],
    [{ secondName: 'فاروق' }, ' فاروق'],
    [{}, ' '],
    [{ firstName: 'nullمنى' }, 'منى'],
  ])('the header of %j reads "%s"', (profile, name) => {
    // With neither name the text is ' null', and removing "null" leaves one blank.
    expect(headerNameOf(profile)).toBe(name);
  });
});
