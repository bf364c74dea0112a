import { describe, expect, it } from 'vitest';
import { congruential, hex, mix, smooth, valueNoise, xorshift } from './paint.ts';

describe('the colour arithmetic', () => {
  it('reads hex colours and mixes with the share held to 0..1, for any number of channels', () => {
    expect(hex('#ff8000')).toEqual([1, 128 / 255, 0]);
    expect(mix([0, 0, 0], [1, 0.5, 0.25], 0.5)).toEqual([0.5, 0.25, 0.125]);
    expect(mix([0, 0, 0], [1, 1, 1], 2)).toEqual([1, 1, 1]);
    expect(mix([0, 0, 0, 0], [255, 255, 255, 255], -1)).toEqual([0, 0, 0, 0]);
    expect([smooth(0, 10, -1), smooth(0, 10, 5), smooth(0, 10, 11)]).toEqual([0, 0.5, 1]);
  });

  it('makes noise that is continuous across cells and stays in 0..1', () => {
    const noise = valueNoise(127.1, 311.7, 43758.5453);
    for (let x = 0; x < 6; x += 0.37) {
      const v = noise(x, 2.5);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      // No jump at a cell edge: a tiny step moves the value a tiny amount.
      expect(Math.abs(noise(Math.ceil(x) - 1e-9, 2.5) - noise(Math.ceil(x), 2.5))).toBeLessThan(1e-6);
    }
  });

  it.each([
    ['xorshift', xorshift],
    ['congruential', congruential],
  ])('repeats its %s sequence for a seed, in [0, 1)', (_, make) => {
    const a = make(17);
    const b = make(17);
    const run = Array.from({ length: 50 }, () => a());
    expect(Array.from({ length: 50 }, () => b())).toEqual(run);
    expect(run.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(new Set(run).size).toBeGreaterThan(45);
  });
});
