import { describe, expect, it } from 'vitest';
import { afterPageLoad } from './after-paint.ts';
import { settledSoon } from '../../test/settled-soon.ts';

describe('afterPageLoad', () => {
  it.each([
    { readyState: 'complete', loadFired: false, resolves: true },
    { readyState: 'interactive', loadFired: false, resolves: false },
    { readyState: 'interactive', loadFired: true, resolves: true },
  ] as const)(
    'page $readyState, load event fired: $loadFired → resolves: $resolves',
    async ({ readyState, loadFired, resolves }) => {
      const own = Object.getOwnPropertyDescriptor(document, 'readyState');
      Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
      try {
        const waiting = afterPageLoad();
        if (loadFired) window.dispatchEvent(new Event('load'));
        // One that is to resolve is waited for (a busy machine may take a while for the frame).
        if (resolves) await expect(waiting).resolves.toBeUndefined();
        else expect(await settledSoon(waiting)).toBe(false);
      } finally {
        if (own) Object.defineProperty(document, 'readyState', own);
        else delete (document as { readyState?: unknown }).readyState;
      }
    },
  );
});
