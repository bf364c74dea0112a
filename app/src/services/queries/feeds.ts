import { useCallback, useId, useRef } from 'react';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { feedKeys, homeFeedQuery, readNewsPage, type FeedName, type HomeFeeds } from '../feeds.ts';
import { useServiceProvider } from '../shared-objects.tsx';
// The query cache's code comes with the first screen that reads a feed.
import './query-client.ts';

export type { Article, ClubEvent, FeedName } from '../feeds.ts';
export { eventsTitles } from '../feeds.ts';

/**
 * One of the home page's feeds, as the entry (or the last change of language) read it; a feed that
 * was never read, or whose read failed and is tried again, is read here.
 */
export function useHomeFeed<N extends FeedName>(name: N) {
  const session = useServiceProvider();
  return useQuery<HomeFeeds[N]>(homeFeedQuery(session, name));
}

/**
 * All the club's news, ten a page, from the first page each time the screen opens. The club's list
 * has no end marker: the next page is always the one after those read, and one past the last simply
 * holds nothing. `askNextPage` asks for one more page each time it is called, also while one is on
 * its way (the next is asked for once it has come, one page at a time); a failed page stops the
 * pages still wanted, and the next call asks for it again.
 */
export function useNewsPages() {
  const session = useServiceProvider();
  // Each opening of the list has its own pages (those of a list just closed may not be gone yet).
  const opening = useId();
  const pages = useInfiniteQuery({
    queryKey: [...feedKeys.newsPages, opening],
    queryFn: ({ pageParam }) => readNewsPage(session, pageParam),
    initialPageParam: 1,
    getNextPageParam: (_last, read) => read.length + 1,
    meta: { failure: 'a news page could not be read' },
  });
  const { fetchNextPage } = pages;
  const wanted = useRef(0);
  const asking = useRef(false);
  const askNextPage = useCallback(async () => {
    wanted.current += 1;
    if (asking.current) return;
    asking.current = true;
    try {
      while (wanted.current > 0) {
        wanted.current -= 1;
        const read = await fetchNextPage({ cancelRefetch: false });
        if (read.isError) wanted.current = 0;
      }
    } finally {
      asking.current = false;
    }
  }, [fetchNextPage]);
  return { pages, askNextPage };
}
