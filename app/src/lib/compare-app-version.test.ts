/*
 * Checks the arithmetic that turns a version text into one number, the texts it refuses, and the
 * forced-update decision built on comparing two such numbers.
 */
import { describe, expect, it } from 'vitest';
import { getExtendedVersionNumber, needsForceUpdate, VersionFormatError } from './compare-app-version';

describe('getExtendedVersionNumber', () => {
  // 1.100.0 gives 1 × 100000 + 100 × 1000 = 200000, the same as 2.0.0. A fourth part adds nothing
  // to the sum.
  it.each([
    ['1.2.3', 102003],
    ['2.0.0', 200000],
    ['1.100.0', 200000],
    ['0.0.1000', 1000],
    ['1.0.6.99', 100006],
  ])('%s gives %i', (version, expected) => {
    expect(getExtendedVersionNumber(version)).toBe(expected);
  });

  // Number('1e3') would be 1000, so the digits-only pattern is what refuses 1.0.1e3. In 1.0.0.x
  // the fourth part is checked although it is never counted.
  it.each(['1.0', '1', '', '1.x.0', '1.0.', '1..0', '-1.0.0', '1.0.0-beta', ' 1.0.0', '1.0.0.x', '1.0.1e3'])(
    'refuses %j',
    (version) => {
      expect(() => getExtendedVersionNumber(version)).toThrow(VersionFormatError);
    },
  );
});

describe('needsForceUpdate', () => {
  it.each([
    { installed: '1.0.5', required: '1.0.6', forced: true },
    { installed: '1.0.6', required: '1.0.6', forced: false },
    { installed: '1.1.0', required: '1.0.9', forced: false },
    { installed: '2.0.0', required: '1.100.0', forced: false },
    { installed: '1.99.999', required: '1.100.0', forced: true },
    { installed: '1.0.9', required: '1.1.0', forced: true },
  ])('installed $installed, required $required → $forced', ({ installed, required, forced }) => {
    // The required version is the first argument, the reverse of the table's order.
    expect(needsForceUpdate(required, installed)).toBe(forced);
  });

  it.each([
    { installed: '1.0.0', required: '1.0' },
    { installed: '1.0.0', required: '1.x.0' },
    { installed: '1.0', required: '9.0.0' },
  ])('fails rather than decide for installed $installed, required $required', ({ installed, required }) => {
    expect(() => needsForceUpdate(required, installed)).toThrow(VersionFormatError);
  });
});
