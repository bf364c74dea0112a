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
