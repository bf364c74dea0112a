// The terms are HTML from the content service, scripts included, so they are shown in a page of
// their own (public/terms-frame.html, served beside the app) in a frame sandboxed without
// same-origin rights: the fragment runs in an opaque origin and can reach none of the app's
// storage, session or window. The page asks for the fragment and the refused link prefix by
// message; what it does with them is told in public/terms-frame.js.

import type { Language } from '../../lib/language.ts';

/** The terms page, beside the app's own page. */
export function termsFrameAddress(base: string = globalThis.document?.baseURI ?? 'about:blank'): string {
  return new URL('terms-frame.html', base).href;
}

/** The frame's rights: scripts only. No same-origin, forms, pop-ups or navigation of the app's page. */
export const termsFrameSandbox = 'allow-scripts';

/** What the terms page sends once it is ready for the fragment. */
export const FRAME_READY = 'olmara-terms-frame-ready';

/**
 * What the app answers: the fragment to show, the prefix its links may not open, and the language
 * the member reads (the page takes its direction from it).
 */
export interface TermsMessage {
  type: 'olmara-terms';
  fragment: string;
  blockedLinkPrefix: string;
  language: Language;
}

/**
 * Whether `event` is the terms page of `frame` saying it is ready: from that frame's window, from
 * an opaque origin (the frame is sandboxed, so anything else is not our page), in the page's shape.
 */
export function isFrameReady(event: MessageEvent, frame: HTMLIFrameElement | null): boolean {
  const data: unknown = event.data;
  return (
    frame !== null &&
    event.source !== null &&
    event.source === frame.contentWindow &&
    event.origin === 'null' &&
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === FRAME_READY
  );
}

/**
 * Sends the terms to the frame. The frame's origin is opaque, so no origin can be named: the
 * message holds only what the club publishes anyway (the fragment and the prefix).
 */
export function sendTerms(
  frame: HTMLIFrameElement,
  fragment: string,
  blockedLinkPrefix: string,
  language: Language,
): void {
  const message: TermsMessage = { type: 'olmara-terms', fragment, blockedLinkPrefix, language };
  frame.contentWindow?.postMessage(message, '*');
}
