/**
 * Resolves once the browser has painted the frame in making (a press's busy state, say): the work a
 * press starts then runs after its answer is on the screen, not before it. A hidden page paints
 * nothing and waits for nothing.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden')
      return resolve();
    // The frame's callbacks run just before it is painted; a task queued there runs after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Resolves once the page has loaded (its first screen's code, faces and pictures are in) and the
 * frame after that is painted: for work that must not compete with the first screen for the network.
 */
export function afterPageLoad(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof document === 'undefined' || document.readyState === 'complete') return resolve();
    globalThis.addEventListener('load', () => resolve(), { once: true });
  }).then(afterNextPaint);
}

/**
 * Resolves once the frame in making and the one after it are painted, at the browser's next idle
 * moment (within a second): for work the screen that has just opened does not need (code fetched
 * ahead for a later tap, a check whose answer may come a moment later), so that it never competes
 * with the screen's own pictures while they are being drawn.
 */
export function afterScreenSettled(): Promise<void> {
  return afterNextPaint()
    .then(afterNextPaint)
    .then(
      () =>
        new Promise<void>((resolve) => {
          if (typeof requestIdleCallback !== 'function') return resolve();
          requestIdleCallback(() => resolve(), { timeout: 1000 });
        }),
    );
}

/**
 * Resolves once every picture under `root` that is on the screen now has come or failed, or after
 * `capMs` however far they are: for work that must not take the network from the pictures a member
 * is looking at. Pictures outside the window (a list's later cards, which load only when scrolled to)
 * are not waited for.
 */
export function afterPicturesShown(root: Element | null | undefined, capMs: number): Promise<void> {
  if (!root) return Promise.resolve();
  const [width, height] = [window.innerWidth, window.innerHeight];
  const shown = [...root.querySelectorAll('img')].filter((img) => {
    if (img.complete) return false;
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < height && box.left < width;
  });
  if (shown.length === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let left = shown.length;
    const timer = setTimeout(resolve, capMs);
    const one = () => {
      if (--left > 0) return;
      clearTimeout(timer);
      resolve();
    };
    for (const img of shown) {
      img.addEventListener('load', one, { once: true });
      img.addEventListener('error', one, { once: true });
    }
  });
}
