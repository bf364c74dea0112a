import type { Page } from '@playwright/test';

export interface ScrollResult {
  frames: number;
  /** Frames (requestAnimationFrame to requestAnimationFrame) longer than 50 ms while scrolling. */
  longFrames: number;
  /** Long animation frames the browser itself reported (over 50 ms), when it reports them. */
  longAnimationFrames: number | null;
  worstFrameMs: number;
  seconds: number;
  /** Whether the text of the list's last item was in the page when scrolling stopped. */
  reachedLast: boolean;
}

/**
 * Scrolls the page's tallest scroll area by a fixed step every frame until its end stays the end for a
 * second (a list that loads more as it nears its end gets to load), then stops.
 */
export async function scrollToEnd(
  page: Page,
  lastItemText: string,
  stepPx = 48,
  maxSeconds = 180,
): Promise<ScrollResult> {
  return page.evaluate(
    async ({ lastItemText, stepPx, maxSeconds }) => {
      const scrollers = [
        document.scrollingElement as HTMLElement,
        ...document.querySelectorAll<HTMLElement>('*'),
      ].filter(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 &&
          (el === document.scrollingElement || /(auto|scroll)/.test(getComputedStyle(el).overflowY)) &&
          el.checkVisibility(),
      );
      const area =
        scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0] ??
        (document.scrollingElement as HTMLElement);

      let loaf = 0;
      let observer: PerformanceObserver | null = null;
      if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
        observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.duration > 50) loaf++;
        });
        observer.observe({ type: 'long-animation-frame' });
      }

      const frames: number[] = [];
      const start = performance.now();
      await new Promise<void>((done) => {
        let last = start;
        let atEndSince: number | null = null;
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
          if (atEnd) atEndSince ??= now;
          else atEndSince = null;
          if ((atEndSince !== null && now - atEndSince > 1000) || now - start > maxSeconds * 1000)
            return done();
          area.scrollTop += stepPx;
          requestAnimationFrame(step);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      });
      // Entries of the last frames arrive after them.
      await new Promise((r) => setTimeout(r, 200));
      observer?.disconnect();
      return {
        frames: frames.length,
        longFrames: frames.filter((d) => d > 50).length,
        longAnimationFrames: observer ? loaf : null,
        worstFrameMs: Math.round(Math.max(0, ...frames)),
        seconds: (performance.now() - start) / 1000,
        reachedLast: document.body.textContent?.includes(lastItemText) ?? false,
      };
    },
    { lastItemText, stepPx, maxSeconds },
  );
}
