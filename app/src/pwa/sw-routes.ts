// Which requests the service worker answers from its caches. Kept apart from the worker so the
// rules can be tested without a worker around them.

export const CONFIG_PATH = '/config.json';
export const CONFIG_CACHE = 'olmara-config';

/** Navigations the app shell answers offline: the app has one page; any other address is not ours. */
export const APP_SHELL_NAVIGATIONS: RegExp[] = [/^\/(index\.html)?(\?.*)?$/];

/**
 * Only the app's own settings file, fetched plainly: a request with credentials in a header is
 * never stored, whatever its address, because a cache is readable by any script of the origin.
 */
export function mayCacheConfigRequest(request: Request, url: URL, origin: string): boolean {
  return (
    request.method === 'GET' &&
    url.origin === origin &&
    url.pathname === CONFIG_PATH &&
    !request.headers.has('authorization')
  );
}
