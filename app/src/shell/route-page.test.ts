import { describe, expect, it } from 'vitest';
import { breakpointOf } from './responsive-frame.tsx';
import { scaledWidthFor } from './route-page.tsx';

describe('the responsive frame', () => {
  it.each([
    [0, 'MOBILE'],
    [450, 'MOBILE'],
    [451, 'TABLET'],
    [800, 'TABLET'],
    [801, 'DESKTOP'],
    [1920, 'DESKTOP'],
    [1921, '4K'],
    [5000, '4K'],
  ])('names width %i %s', (width, name) => {
    expect(breakpointOf(width)).toBe(name);
  });

  it.each([
    [390, 450],
    [450, 450],
    [600, null],
    [800, 800],
    [1050, 800],
    [1100, 800],
    [1101, 1000],
    [1200, 1000],
    [1300, null],
  ])('lays a deep link out at width %i as %s', (width, scaled) => {
    expect(scaledWidthFor(width)).toBe(scaled);
  });
});
