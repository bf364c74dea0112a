/// <reference lib="webworker" />
// The installable app's service worker: the app shell from a versioned precache, the settings
// network-first, and nothing else. Answers of the club's services (member services, content,
// documents, messaging, analytics, the payment page) are never stored: they carry members' data and
// are fetched with the member's token, and a stale copy would be shown as if it were current.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { APP_SHELL_NAVIGATIONS, CONFIG_CACHE, CONFIG_PATH, mayCacheConfigRequest } from './sw-routes.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// A new version installs beside the old one and waits: the pages still open keep the scripts they
// started with (a lazily loaded screen of the old version stays fetchable), and the new shell takes
// over when the last old page has closed. Old precaches are removed only then.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { allowlist: APP_SHELL_NAVIGATIONS }),
);

// The app cannot start without its settings. They hold addresses, not secrets, so the last copy
// that came from the network is what an offline start uses.
const configStrategy = new NetworkFirst({ cacheName: CONFIG_CACHE, networkTimeoutSeconds: 10 });
registerRoute(
  ({ request, url }) => mayCacheConfigRequest(request, url, self.location.origin),
  configStrategy,
);

// The page that installs this worker fetched its settings before the worker existed; fetch them
// once more now so that the very first offline start has a copy. A failure here is not fatal.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      try {
        const answer = await fetch(CONFIG_PATH, { cache: 'no-store', credentials: 'same-origin' });
        if (answer.ok) await (await caches.open(CONFIG_CACHE)).put(CONFIG_PATH, answer);
      } catch {
        // offline while installing: the next online start fills the copy
      }
    })(),
  );
});

self.addEventListener('activate', (event) => {
  // The first worker takes the page that installed it, so that page already works offline. A later
  // version only activates once no old page is left, so there is nothing of the old shell to take.
  event.waitUntil(self.clients.claim());
});
