import type { ServiceProvider } from '../src/services/service-provider.ts';
import { feedKeys, type FeedName, type HomeFeeds } from '../src/services/feeds.ts';
// Tests read the feeds' queries whether or not a screen brought the query code.
import '../src/services/queries/query-client.ts';

/** What a home feed holds (undefined before it was read, or after its first read failed). */
export const feedOf = <N extends FeedName>(provider: ServiceProvider, name: N) =>
  provider.queries.getQueryData<HomeFeeds[N]>(feedKeys.home(name));

/** Where a home feed stands: 'pending' (never read or on its way), 'error' or 'success'. */
export const feedStatus = (provider: ServiceProvider, name: FeedName) =>
  provider.queries.getQueryState(feedKeys.home(name))?.status ?? 'pending';

/** What the last read of a home feed threw. */
export const feedError = (provider: ServiceProvider, name: FeedName) =>
  provider.queries.getQueryState(feedKeys.home(name))?.error ?? null;

/** True once no read of the provider's is on its way. */
export const nothingReading = (provider: ServiceProvider) => provider.queries.isFetching() === 0;
