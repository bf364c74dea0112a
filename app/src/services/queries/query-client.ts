import { onlineManager, QueryCache, QueryClient } from '@tanstack/react-query';
import { TransportError } from '../../lib/http.ts';
import { log } from '../../lib/log.ts';
import { provideQueryClientMaker } from './query-client-slot.ts';

export { removeSessionQueries, SESSION_SCOPE, sessionKey } from './query-client-slot.ts';

declare module '@tanstack/react-query' {
  interface Register {
    /** What the log says when the read fails, e.g. "the own dues could not be read". */
    queryMeta: { failure: string };
  }
}

/**
 * A read is tried once more only when the connection dropped under it: a refusal or an unreadable
 * answer would come back the same, and a club that did not answer in time has had its time already.
 */
export function retriedOnce(failures: number, error: unknown): boolean {
  return failures < 1 && error instanceof TransportError && !error.timedOut;
}

let connectionFollowed = false;

/**
 * The device's word on its connection. Each "online" counts as the connection coming back, also
 * when its "offline" went unheard (a run that started without one, a phone shell that only reports
 * the return): the reads that failed in the meantime are made again.
 */
function followConnection(): void {
  if (connectionFollowed) return;
  connectionFollowed = true;
  onlineManager.setEventListener((setOnline) => {
    if (typeof window === 'undefined') return undefined;
    const online = () => {
      setOnline(false);
      setOnline(true);
    };
    const offline = () => setOnline(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  });
}

/**
 * The cache of the club's answers. Reads run whatever the device says of its connection (a load
 * without one fails and says so instead of waiting unseen); a screen's answers go as it closes, so
 * each screen reads afresh when it opens; an open screen reads again when the connection returns
 * and when the member comes back to the app.
 */
export function makeQueryClient(): QueryClient {
  followConnection();
  return new QueryClient({
    // A failed read is shown on its screen; the log says what and why.
    queryCache: new QueryCache({
      onError: (error, query) => log.warn(`${query.meta?.failure ?? 'a read failed'}: ${String(error)}`),
    }),
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: retriedOnce,
        retryDelay: 300,
        staleTime: 0,
        gcTime: 0,
        refetchOnReconnect: true,
        refetchOnWindowFocus: true,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

// Every screen that reads through a query imports this module: from then on the app has its client.
provideQueryClientMaker(makeQueryClient);
