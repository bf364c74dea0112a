// The club's feeds: the home page's news, offers and events (asked for together as a member or
// guest enters, kept for the session and shared by every screen that shows them), and the news
// pages of the full list. No React here: the start-up code loads the home feeds ahead of the page.
import type { QueryClient } from '@tanstack/react-query';
import { articlesSchema, clubEventsSchema, type Article, type ClubEvent } from './answers/feed-answers.ts';
import { readContent, type ClubSession } from './club-requests.ts';
import { sessionKey } from './queries/query-client-slot.ts';

export type { Article, ClubEvent } from './answers/feed-answers.ts';

/** The three feeds of the home page, each of which may fail on its own. */
export type FeedName = 'news' | 'offers' | 'events';
/** What each home feed holds. */
export interface HomeFeeds {
  news: Article[];
  offers: Article[];
  events: ClubEvent[];
}

/** In the order they are asked for. */
export const FEED_NAMES: readonly FeedName[] = ['news', 'offers', 'events'];

export const feedKeys = {
  home: (name: FeedName) => sessionKey('home', name),
  /** The full news list, page by page, one list for each opening of its screen. */
  newsPages: ['content', 'news-pages'] as const,
};

/** The five newest news items of the home page. */
export const readHomeNews = (session: ClubSession): Promise<Article[]> =>
  readContent(session, '/news?per_page=5&page=1', 'none', articlesSchema);

/** The current offers. */
export const readOffers = (session: ClubSession): Promise<Article[]> =>
  readContent(session, '/offers/', 'none', articlesSchema);

/** The club's events. */
export const readEvents = (session: ClubSession): Promise<ClubEvent[]> =>
  readContent(session, '/events/', 'none', clubEventsSchema);

/** Page `page` of all the news, ten a page (a page past the last is an empty one). */
export const readNewsPage = (session: ClubSession, page: number): Promise<Article[]> =>
  readContent(session, `/news?per_page=10&page=${page}`, 'none', articlesSchema);

const readers: { [N in FeedName]: (session: ClubSession) => Promise<HomeFeeds[N]> } = {
  news: readHomeNews,
  offers: readOffers,
  events: readEvents,
};

/**
 * A home feed's query. What arrived is kept for the session (until the next entry, a change of
 * language or the sign-out) and not read again as screens open; one that failed, a dropped
 * connection included, shows its failure and retry where it is shown at once (it is not tried again
 * behind the member's back), and is read again when the connection returns.
 */
export function homeFeedQuery<N extends FeedName>(session: ClubSession, name: N) {
  return {
    queryKey: feedKeys.home(name),
    queryFn: () => readers[name](session),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    retryOnMount: false,
    meta: { failure: `the home ${name} could not be read` },
  };
}

/** The three home feeds' reads, on their way: news, offers and events asked for together, in that order. */
export type HomeFeedReads = { [N in FeedName]: Promise<HomeFeeds[N]> };

export function startHomeFeedReads(session: ClubSession): HomeFeedReads {
  const reads = { news: readHomeNews(session), offers: readOffers(session), events: readEvents(session) };
  // Each is awaited through its query below; until then a failure must not count as unheard.
  for (const read of Object.values(reads)) read.catch(() => undefined);
  return reads;
}

/**
 * Puts the three home feeds' reads (asked for afresh when none are given) into their queries. Done
 * once all three are, then rejecting with the first failure; each feed keeps its own outcome for
 * the screens. A screen that shows a feed keeps what it shows until the new answer has come
 * (emptied under it, it would look as if the club had nothing).
 */
export async function loadHomeFeeds(
  client: QueryClient,
  session: ClubSession,
  reads: HomeFeedReads = startHomeFeedReads(session),
): Promise<void> {
  const settled = FEED_NAMES.map((name) =>
    client.fetchQuery<unknown>({ ...homeFeedQuery(session, name), queryFn: () => reads[name], staleTime: 0 }),
  );
  const failed = (await Promise.allSettled(settled)).find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The club's events, as the home feed holds them; read again (into the feed) when it holds none. */
export function homeEvents(client: QueryClient, session: ClubSession): Promise<ClubEvent[]> {
  const held = client.getQueryData<ClubEvent[]>(feedKeys.home('events'));
  if (held !== undefined && held.length > 0) return Promise.resolve(held);
  return client.fetchQuery({ ...homeFeedQuery(session, 'events'), staleTime: 0 });
}

/** The ticker's line: each event's title after two spaces. */
export const eventsTitles = (events: readonly ClubEvent[]): string =>
  events.map((event) => `  ${event.title}`).join('');
