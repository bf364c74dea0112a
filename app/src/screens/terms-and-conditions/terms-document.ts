// The terms are HTML from the content service, scripts included, so they are shown in a frame
// sandboxed without same-origin rights: the fragment runs in an opaque origin and can reach none
// of the app's storage, session or window. What such a frame cannot be asked from outside (which
// address a link leads to) is decided by a small script of ours that runs before the fragment.
import { currentLanguage, directionOf, type Language } from '../../lib/language.ts';

/**
 * Runs first in the frame. Clicks are caught on the window in the capture phase, before any of the
 * fragment's own listeners: a link under the refused prefix does nothing at all, and a link meant
 * for another window (target="_blank" and the like, which the frame may not open) opens in the
 * frame itself. `__PREFIX__` is replaced by the prefix as a JSON string.
 */
const guardScript = `(function () {
  var prefix = __PREFIX__;
  function resolved(address) {
    try { return new URL(address, document.baseURI).href; } catch (e) { return String(address); }
  }
  var prefixes = [prefix, resolved(prefix)];
  function refused(address) {
    var href = resolved(address);
    for (var i = 0; i < prefixes.length; i++) if (prefixes[i] && href.indexOf(prefixes[i]) === 0) return true;
    return false;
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
  language: Language = currentLanguage(),
): string {
  return [
    '<!doctype html>',
    `<html lang="${language}" dir="${directionOf(language)}"><head><meta charset="utf-8">`,
    `<meta http-equiv="Content-Security-Policy" content="${framePolicy}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<script>${guardScript.replace('__PREFIX__', () => scriptJson(blockedLinkPrefix))}</script>`,
    '<style>html,body{background:transparent}body{margin:8px;font-family:sans-serif}</style>',
    '</head><body>',
    fragment,
    '</body></html>',
  ].join('\n');
}

/** The frame's rights: scripts only. No same-origin, forms, pop-ups or navigation of the app's page. */
export const termsFrameSandbox = 'allow-scripts';
