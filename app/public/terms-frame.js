/* global window, document, location */
// The terms frame. The app loads this page into a frame sandboxed without same-origin rights (its
// host also sends it a policy that sandboxes it wherever it is opened), so the club's fragment runs
// in an opaque origin: no storage, cookies or parent page within reach. The app sends the fragment,
// the refused link prefix and the member's language by message once this page says it is ready; the
// page shows the fragment once and guards the links.
//
// What leaves the frame: a click or a refresh written in the fragment is refused here when it leads
// under the prefix. A navigation a script of the fragment starts (the location, a refresh it adds)
// is announced to no script in an opaque origin (the Navigation API stays silent there); the app's own policy (frame-src) lets its frames
// go only to the places the terms may open, so the browser refuses the rest whatever starts it.
(function () {
  'use strict';

  /**
   * The address as it would be fetched, for comparing with the refused prefix: resolved against
   * `base`, percent-escapes decoded (again and again, so "%2562" counts as "b") and parsed once more,
   * so that case, dot segments and back-slashes are settled by the browser's own parser. Null when
   * the address is no URL at all.
   */
  function normalisedAddress(address, base) {
    var href;
    try {
      href = new URL(address, base).href;
    } catch {
      return null;
    }
    for (var round = 0; round < 8; round++) {
      var decoded = href.replace(/(%[0-9a-fA-F]{2})+/g, function (escapes) {
        try {
          return decodeURIComponent(escapes);
        } catch {
          return escapes;
        }
      });
      var next;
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

  /** The address a `<meta http-equiv="refresh">` content names, or null for a plain reload. */
  function refreshTarget(content) {
    var match = /^\s*[\d.]*\s*[;,]?\s*(?:url\s*=\s*)?(.*)$/i.exec(content);
    var rest = match && match[1] ? match[1].trim() : '';
    var quoted = /^(['"])(.*?)(\1|$)/.exec(rest);
    var unquoted = quoted ? quoted[2] : rest;
    return unquoted === '' ? null : unquoted;
  }

  /** Whether `address` leads under `prefix` (both normalised against `base`). */
  function leadsUnder(address, prefix, base) {
    var href = normalisedAddress(String(address), base);
    return !!prefix && href !== null && href.indexOf(prefix) === 0;
  }

  /**
   * Takes out of `content` (a parsed fragment, not yet in the page) the refreshes that would take
   * the frame under the prefix; every other element stays as it came.
   */
  function removeRefusedRefreshes(content, prefix, base) {
    var metas = content.querySelectorAll('meta[http-equiv]');
    for (var i = 0; i < metas.length; i++) {
      var meta = metas[i];
      if ((meta.getAttribute('http-equiv') || '').trim().toLowerCase() !== 'refresh') continue;
      var target = refreshTarget(meta.getAttribute('content') || '');
      if (target !== null && leadsUnder(target, prefix, base)) meta.parentNode.removeChild(meta);
    }
  }

  // For the app's tests, which load this file as it is served.
  window.olmaraTermsFrame = {
    normalisedAddress: normalisedAddress,
    refreshTarget: refreshTarget,
    removeRefusedRefreshes: removeRefusedRefreshes,
  };

  // The page is served beside the app: the app's origin is the one this page came from.
  var appOrigin = new URL(location.href).origin;
  var prefix = null;
  var shown = false;
  function refused(address) {
    return leadsUnder(address, prefix, document.baseURI);
  }

  function linkOf(event) {
    var path = event.composedPath ? event.composedPath() : [event.target];
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if (
        node &&
        node.nodeType === 1 &&
        (node.localName === 'a' || node.localName === 'area') &&
        node.hasAttribute('href')
      )
        return node;
    }
    return null;
  }

  // Clicks are caught on the window in the capture phase, before any of the fragment's own
  // listeners. A link meant for another window (target="_blank" and the like, which the frame may
  // not open) opens in the frame itself.
  function guard(event) {
    var link = linkOf(event);
    if (!link) return;
    var href = link.href;
    if (refused(href)) {
      event.preventDefault();
      return;
    }
    var target = (link.getAttribute('target') || '').toLowerCase();
    if (event.type === 'click' && target && target !== '_self' && /^https?:/.test(href)) {
      event.preventDefault();
      window.location.href = href;
    }
  }
  window.addEventListener('click', guard, true);
  window.addEventListener('auxclick', guard, true);

  // Only the app that framed this page, and only once: a later message changes nothing.
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (shown || window.parent === window || event.source !== window.parent) return;
    if (event.origin !== appOrigin || !data || data.type !== 'olmara-terms') return;
    if (typeof data.fragment !== 'string' || typeof data.blockedLinkPrefix !== 'string') return;
    shown = true;
    // The page is written right to left for Arabic; the member's language, when sent, decides.
    if (data.language === 'en' || data.language === 'ar') {
      document.documentElement.lang = data.language;
      document.documentElement.dir = data.language === 'ar' ? 'rtl' : 'ltr';
    }
    prefix = normalisedAddress(data.blockedLinkPrefix, document.baseURI);
    var range = document.createRange();
    range.selectNodeContents(document.body);
    // Unlike innerHTML, a contextual fragment's scripts run once they are in the page.
    var content = range.createContextualFragment(data.fragment);
    removeRefusedRefreshes(content, prefix, document.baseURI);
    document.body.appendChild(content);
  });

  function ready() {
    if (window.parent !== window) window.parent.postMessage({ type: 'olmara-terms-frame-ready' }, appOrigin);
  }
  if (document.body) ready();
  else document.addEventListener('DOMContentLoaded', ready);
})();
