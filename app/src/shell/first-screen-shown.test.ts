import { describe, expect, it } from 'vitest';
import { afterFirstScreen } from './first-screen-shown.ts';
import { settledSoon } from '../../test/settled-soon.ts';

describe('afterFirstScreen', () => {
  it.each([
    { painted: true, patienceMs: 60_000, resolves: true },
    { painted: false, patienceMs: 60_000, resolves: false },
    // A start stuck on its splash: push and the offline shell start all the same.
    { painted: false, patienceMs: 20, resolves: true },
  ])(
    'first screen painted: $painted, patience $patienceMs ms → resolves soon: $resolves',
    async ({ painted, patienceMs, resolves }) => {
      // The page of the test environment has loaded, so only the screen and the patience decide.
      const screen = painted ? Promise.resolve() : new Promise<void>(() => {});
      expect(await settledSoon(afterFirstScreen(patienceMs, screen))).toBe(resolves);
    },
  );
});
