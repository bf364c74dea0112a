// The terms are HTML from the content service, scripts included, so they are shown in a frame
// sandboxed without same-origin rights: the fragment runs in an opaque origin and can reach none
// of the app's storage, session or window. What such a frame cannot be asked from outside (which
// address a link leads to) is decided by a small script of ours that runs before the fragment.
import { currentLanguage, directionOf } from '../../lib/language.ts';

/**
 * The address as it would be fetched, for comparing with the refused prefix: resolved against
 * `base`, percent-escapes decoded (again and again, so "%2562" counts as "b") and parsed once more,
 * so that case, dot segments and back-slashes are settled by the browser's own parser. Null when
 * the address is no URL at all. Written to run by itself: the frame's guard carries its source.
 */
export function normalisedAddress(address: string, base: string): string | null {
  let href: string;
  try {
    href = new URL(address, base).href;
  } catch {
    return null;
  }
  for (let round = 0; round < 8; round++) {
    const decoded = href.replace(/(%[0-9a-fA-F]{2})+/g, (escapes: string) => {
      try {
        return decodeURIComponent(escapes);
      } catch {
        return escapes;
      }
    });
    let next: string;
    try {
      next = new URL(decoded).href;
    } catch {
      return href;
    }
    if (next === href) return href;
    href = next;
  }
  return href;
}

/**
 * Runs first in the frame. Every navigation the frame's own Navigation API announces (a link, a
 * script setting the location, a refresh, a form) is refused when it leads under the prefix; the
 * API stays silent in a frame without an origin of its own, so clicks are also caught on the window
 * in the capture phase, before any of the fragment's own listeners. A link meant for another window
 * (target="_blank" and the like, which the frame may not open) opens in the frame itself.
 * `__PREFIX__` is replaced by the prefix as a JSON string, `__NORMALISED__` by the function above.
 */
const guardScript = `(function () {
  var normalised = (__NORMALISED__);
  var prefix = normalised(__PREFIX__, document.baseURI);
  function refused(address) {
    var href = normalised(String(address), document.baseURI);
    return !!prefix && href !== null && href.indexOf(prefix) === 0;
  }
  if (window.navigation && typeof window.navigation.addEventListener === 'function') {
    window.navigation.addEventListener('navigate', function (event) {
      if (event.cancelable && refused(event.destination.url)) event.preventDefault();
    });
  }
  function linkOf(event) {
    var path = event.composedPath ? event.composedPath() : [event.target];
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if (node && node.nodeType === 1 && (node.localName === 'a' || node.localName === 'area') && node.hasAttribute('href')) return node;
    }
    return null;
  }
  function guard(event) {
    var link = linkOf(event);
    if (!link) return;
    var href = link.href;
    if (refused(href)) { event.preventDefault(); return; }
    var target = (link.getAttribute('target') || '').toLowerCase();
    if (event.type === 'click' && target && target !== '_self' && /^https?:/.test(href)) {
      event.preventDefault();
      window.location.href = href;
    }
  }
  window.addEventListener('click', guard, true);
  window.addEventListener('auxclick', guard, true);
})();`;

/** The address a `<meta http-equiv="refresh">` content names, or null for a plain reload. */
export function refreshTarget(content: string): string | null {
  const match = /^\s*[\d.]*\s*[;,]?\s*(?:url\s*=\s*)?(.*)$/i.exec(content);
  const rest = match?.[1]?.trim() ?? '';
  const unquoted = /^(['"])(.*?)(\1|$)/.exec(rest)?.[2] ?? rest;
  return unquoted === '' ? null : unquoted;
}

/**
 * The fragment without the refreshes that would take the frame under the prefix: a refresh written
 * in the page is never announced to a frame without an origin, so it is taken out before it can
 * start. Parsed inert (a template runs nothing); the rest of the fragment is kept as it came.
 */
export function withoutRefusedRefreshes(fragment: string, blockedLinkPrefix: string, base: string): string {
  const prefix = normalisedAddress(blockedLinkPrefix, base);
  if (!prefix || typeof document === 'undefined' || !/http-equiv/i.test(fragment)) return fragment;
  const template = document.createElement('template');
  template.innerHTML = fragment;
  let removed = false;
  for (const meta of template.content.querySelectorAll('meta[http-equiv]')) {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() !== 'refresh') continue;
    const target = refreshTarget(meta.getAttribute('content') ?? '');
    const href = target === null ? null : normalisedAddress(target, base);
    if (href !== null && href.startsWith(prefix)) {
      meta.remove();
      removed = true;
    }
  }
  return removed ? template.innerHTML : fragment;
}

/** The frame's own policy: no plugins, no forms sent anywhere, no <base> that re-points the links. */
const framePolicy = "object-src 'none'; form-action 'none'; base-uri 'none'";

/** JSON as it may stand inside a <script> element: no "</script>" or "<!--" can end it early. */
function scriptJson(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The whole document shown in the terms frame: our policy and guard first, then the club's fragment. */
export function termsDocument(
  fragment: string,
  blockedLinkPrefix: string,
  base: string = globalThis.document?.baseURI ?? 'about:blank',
): string {
  const guard = guardScript
    .replace('__NORMALISED__', () => normalisedAddress.toString())
    .replace('__PREFIX__', () => scriptJson(blockedLinkPrefix));
  const language = currentLanguage();
  return [
    '<!doctype html>',
    `<html lang="${language}" dir="${directionOf(language)}"><head><meta charset="utf-8">`,
    `<meta http-equiv="Content-Security-Policy" content="${framePolicy}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<script>${guard}</script>`,
    '<style>html,body{background:transparent}body{margin:8px;font-family:sans-serif}</style>',
    '</head><body>',
    withoutRefusedRefreshes(fragment, blockedLinkPrefix, base),
    '</body></html>',
  ].join('\n');
}

/** The frame's rights: scripts only. No same-origin, forms, pop-ups or navigation of the app's page. */
export const termsFrameSandbox = 'allow-scripts';
