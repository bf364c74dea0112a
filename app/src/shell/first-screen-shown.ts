import { afterNextPaint, afterPageLoad } from '../lib/after-paint.ts';

/**
 * The moment the first real screen (the login screen, the home page: whatever replaces the splash)
 * is on the glass. Work that the first screen does not need (push, the offline shell) waits for it,
 * so that its code and requests never compete with that screen's own code, faces and pictures.
 */
let markShown = () => {};
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Called when the first screen has mounted; its frame is then painted. A second call changes nothing. */
export function markFirstScreenShown(): void {
  markShown();
}

/** Resolves once the first screen has been painted. */
export const firstScreenShown: Promise<void> = shown.then(afterNextPaint);

/**
 * Resolves once the first screen has been painted and the page's pictures and faces are in. A start
 * that shows no screen within `patienceMs` (a check at start that hangs) resolves then all the same,
 * so that what waits for it still starts.
 */
export function afterFirstScreen(
  patienceMs = 10_000,
  painted: Promise<void> = firstScreenShown,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, patienceMs);
    void painted.then(afterPageLoad).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
