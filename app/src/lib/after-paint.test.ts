import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPageLoad, afterPicturesShown, afterScreenSettled } from './after-paint.ts';
import { settledSoon } from '../../test/settled-soon.ts';

describe('afterPageLoad', () => {
  it.each([
    { readyState: 'complete', loadFired: false, resolves: true },
    { readyState: 'interactive', loadFired: false, resolves: false },
    { readyState: 'interactive', loadFired: true, resolves: true },
  ] as const)(
    'page $readyState, load event fired: $loadFired → resolves: $resolves',
    async ({ readyState, loadFired, resolves }) => {
      // Undefined when readyState is inherited rather than the document's own; the clean-up below
      // depends on that difference.
      const own = Object.getOwnPropertyDescriptor(document, 'readyState');
      Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
      try {
        const waiting = afterPageLoad();
        // afterPageLoad adds its listener before it returns, so an event sent now is caught; one
        // sent earlier would be missed.
        if (loadFired) window.dispatchEvent(new Event('load'));
        // One that is to resolve is waited for (a busy machine may take a while for the frame).
        if (resolves) await expect(waiting).resolves.toBeUndefined();
        else expect(await settledSoon(waiting)).toBe(false);
      } finally {
        // Without an own property to put back, deleting the override uncovers the inherited getter
        // again.
        if (own) Object.defineProperty(document, 'readyState', own);
        else delete (document as { readyState?: unknown }).readyState;
      }
    },
  );
});

describe('afterScreenSettled', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('waits for two painted frames, then for the browser to be idle', async () => {
    const frames: (() => void)[] = [];
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    vi.stubGlobal('requestIdleCallback', (f: () => void, options: { timeout: number }) => {
      expect(options.timeout).toBe(1000);
      idle.push(f);
    });
    const waiting = afterScreenSettled();
    /** Runs the frame waiting to be made and the task after it. */
    const frame = async () => {
      // splice empties the queue before the callbacks run, so a frame requested meanwhile waits
      // for the next call.
      frames.splice(0).forEach((f) => f());
      await new Promise((resolve) => setTimeout(resolve, 5));
    };
    await frame();
    // The first paint has only led to a request for the second frame; idle time is not asked for
    // yet.
    expect([frames.length, idle.length]).toEqual([1, 0]);
    await frame();
    expect([frames.length, idle.length]).toEqual([0, 1]);
    expect(await settledSoon(waiting)).toBe(false);
    idle.splice(0).forEach((f) => f());
    expect(await settledSoon(waiting)).toBe(true);
  });
});

describe('afterPicturesShown', () => {
  /** A picture at `left`,`top` (100 px square), still loading unless `complete`. */
  const picture = (root: HTMLElement, left: number, top: number, complete = false) => {
    const img = document.createElement('img');
    Object.defineProperty(img, 'complete', { value: complete });
    img.getBoundingClientRect = () => new DOMRect(left, top, 100, 100);
    root.append(img);
    return img;
  };

  it('waits for the pictures on the screen only, each loaded or failed', async () => {
    const root = document.createElement('div');
    const shown = picture(root, 0, 0);
    const failing = picture(root, 200, 300);
    picture(root, 0, 0, true);
    // A list's card beyond the window's side, and one below it.
    picture(root, window.innerWidth + 10, 0);
    picture(root, 0, window.innerHeight + 10);
    const waiting = afterPicturesShown(root, 60_000);
    shown.dispatchEvent(new Event('load'));
    expect(await settledSoon(waiting)).toBe(false);
    failing.dispatchEvent(new Event('error'));
    expect(await settledSoon(waiting)).toBe(true);
  });

  it('goes on after the cap when a picture never comes, and at once when there is nothing to wait for', async () => {
    vi.useFakeTimers();
    try {
      const root = document.createElement('div');
      picture(root, 0, 0);
      let done = false;
      void afterPicturesShown(root, 5000).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    expect(await settledSoon(afterPicturesShown(document.createElement('div'), 60_000))).toBe(true);
    expect(await settledSoon(afterPicturesShown(null, 60_000))).toBe(true);
  });
});
