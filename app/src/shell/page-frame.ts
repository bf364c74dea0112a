// What the page itself drew before any script ran (index.html): the splash, or at a start with a
// kept session the home page's frame, marked by the page's head with html[data-start="home"]. Read
// when the start-up script is evaluated, before the app's first render replaces the page's own
// elements.

const page = typeof document === 'undefined' ? null : document;

/** The home page's frame the page drew, or null (a first start, a logged-out one, a deep link). */
const frame =
  page?.documentElement.dataset.start === 'home' ? page.querySelector<HTMLElement>('.olmara-frame') : null;

/** The frame's header picture, which the home page takes over as it stands. */
const picture = frame?.querySelector<HTMLImageElement>('img.olmara-frame-picture') ?? null;

/** The logo the page holds in itself (its bytes, in a build), or undefined in a page without one. */
const logo =
  page
    ?.querySelector<HTMLImageElement>('img.olmara-splash-logo, img.olmara-frame-logo')
    ?.getAttribute('src') || undefined;

let claimed = false;

/** Whether the page drew the home page's frame, still on the screen until `dropPageFrame`. */
export const pageDrewHomeFrame = (): boolean => frame !== null && frame.isConnected;

/** The logo as the page holds it (no request of its own), else `fallback`. */
export const pageLogo = (fallback: string): string => logo ?? fallback;

/**
 * The frame's header picture for the first home page that takes it, or null: the picture's element
 * moves into that page as it is, neither asked for nor decoded again, at the same place.
 */
export const framePicture = (): HTMLImageElement | null => (claimed ? null : picture);

/** Marks the frame's picture as taken (by the home page that shows it now). */
export function claimFramePicture(): void {
  claimed = true;
}

/** Takes the frame off the page: the screen that replaces the splash is in place. */
export function dropPageFrame(): void {
  frame?.remove();
}
