import { useLayoutEffect, useState } from 'react';

/** Marks a screen's main action (the form's send button, the search, the pay button): no message covers it. */
export const MAIN_ACTION = { 'data-main-action': '' } as const;

/** The gap a message keeps from the screen's bottom edge and from the action it stands above. */
export const MESSAGE_GAP = 8;

/**
 * How far from the bottom of the window a message of `height` pixels stands: at the bottom, or
 * above the top screen's main action where the message would otherwise lie over it.
 */
export function messageBottom(height: number, doc: Document = document): number {
  const win = doc.defaultView;
  if (!win) return MESSAGE_GAP;
  const viewport = win.innerHeight;
  const actions = [
    ...doc.querySelectorAll<HTMLElement>('[data-screen-slot]:not([hidden]) [data-main-action]'),
  ]
    .map((action) => action.getBoundingClientRect())
    .filter((rect) => rect.width > 0 && rect.height > 0)
    .sort((a, b) => b.top - a.top);
  let bottom = MESSAGE_GAP;
  // From the lowest action up: one the message would lie over lifts it above that action, where
  // it may meet the next.
  for (const rect of actions) {
    const messageTop = viewport - bottom - height;
    if (rect.bottom > messageTop && rect.top < viewport - bottom) bottom = viewport - rect.top + MESSAGE_GAP;
  }
  return bottom;
}

/**
 * Keeps a shown message above the main action while the page scrolls or the window changes; `shown`
 * is the message's id (or null when none shows).
 */
export function useMessageBottom(shown: number | null, height: number): number {
  const [bottom, setBottom] = useState(MESSAGE_GAP);
  useLayoutEffect(() => {
    if (shown === null) return;
    const place = () => setBottom(messageBottom(height));
    place();
    window.addEventListener('scroll', place, { passive: true, capture: true });
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('scroll', place, { capture: true });
      window.removeEventListener('resize', place);
    };
  }, [shown, height]);
  return bottom;
}
