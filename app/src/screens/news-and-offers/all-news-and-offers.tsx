import { useCallback, useMemo, useRef, useState, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  EmptyState,
  LoadFailureView,
  LoadPlaceholder,
  LoadState,
  queryView,
} from '../../components/load-state.tsx';
import { failureOf } from '../../lib/load-failure.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useHomeFeed, useNewsPages, type Article } from '../../services/queries/feeds.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { Analytics } from '../../services/analytics.ts';
import { TitleBar } from '../../components/title-bar.tsx';
import { NewsTabs } from './news-tabs.tsx';
import { ItemCard } from './item-card.tsx';
import { VirtualFeed } from './virtual-feed.tsx';
import '../../l10n/entries/news-and-events-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { fixedScreenColumn } from '../../components/screen-page.ts';

// Picture, a line of title, three of text and the button.
const CARD_HEIGHT_GUESS = 450;

/** Half a pixel of slack: zoomed screens report fractional offsets at the very end. */
function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** All the club's news, page by page as the member scrolls, and the current offers, under two tabs. */
export function AllNewsAndOffers() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const [isNewsTab, setIsNewsTab] = useState(true);
  const { pages: newsPages, askNextPage } = useNewsPages();
  const news = useMemo(() => newsPages.data?.pages.flat() ?? [], [newsPages.data]);
  // The list's height when the member was last at its end; null while away from the end.
  const endSeenAt = useRef<number | null>(null);
  useScreenView('All_News_And_Offers');

  // A failed page never moved the list on: asking for the next page asks for that one again.
  const nextPage = () => void askNextPage();

  // Every arrival at the very end asks for the next page, also while one is on its way or after an
  // empty one: the club's list has no end marker, and a page past the last simply adds nothing. Resting at the end is one
  // arrival however many scroll events come there; reaching the end again after the list grew (a
  // jump straight to the new end included) is another.
  const onNewsScroll = (event: UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    const end = atEnd(el);
    if (end && endSeenAt.current !== el.scrollHeight) nextPage();
    endSeenAt.current = end ? el.scrollHeight : null;
  };

  const readMore = useCallback(
    (item: Article) => {
      void Analytics._analytics.logCurrentScreen('All_News_And_Offers_Single_Item');
      nav.push('singleItem', { item });
    },
    [nav],
  );

  const pageFailure =
    newsPages.status === 'error' && !newsPages.isFetching ? failureOf(newsPages.error) : null;
  const spinner = newsPages.isFetchingNextPage && (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress aria-label={AppLocalizations.of().a11yLoading} sx={{ color: 'primary.light' }} />
    </Box>
  );
  const pageFooter =
    spinner ||
    (pageFailure !== null && <LoadFailureView compact failure={pageFailure} onRetry={nextPage} />) ||
    undefined;

  // Before the first card: the placeholder, the failure or the empty state stand in the list.
  const firstView = queryView(newsPages);
  const firstPage =
    firstView.phase === 'loading' ? (
      <LoadPlaceholder shape="cards" rows={2} />
    ) : firstView.phase === 'failed' ? (
      <LoadFailureView failure={firstView.failure} onRetry={() => void newsPages.refetch()} />
    ) : newsPages.isFetching ? (
      <LoadPlaceholder shape="cards" rows={2} />
    ) : (
      <EmptyState text={t.noNewsYet} />
    );

  return (
    <Box component="main" sx={fixedScreenColumn}>
      <TitleBar title={t.newsAndOffers} />
      <NewsTabs isNewsTab={isNewsTab} onChange={setIsNewsTab} newsLabel={t.news} offersLabel={t.offers} />
      <VirtualFeed
        label={t.news}
        hidden={!isNewsTab}
        items={news}
        estimatedHeight={CARD_HEIGHT_GUESS}
        renderItem={(item) => <ItemCard item={item} readMore={t.readMore} onReadMore={readMore} />}
        footer={news.length === 0 ? firstPage : pageFooter}
        onScroll={onNewsScroll}
      />
      {!isNewsTab && <OffersTab onReadMore={readMore} />}
    </Box>
  );
}

/** The current offers, as the home feed holds them (read here only if the entry did not). */
function OffersTab({ onReadMore }: { onReadMore: (item: Article) => void }) {
  const t = AppLocalizations.of();
  const offers = useHomeFeed('offers');
  // A feed holds cards only: its placeholder, failure or empty word stands in a region of its name.
  const hasCards = (offers.data?.length ?? 0) > 0;
  return (
    <Box
      role={hasCards ? 'feed' : 'region'}
      aria-label={t.offers}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1 }}
    >
      <LoadState
        view={queryView(offers)}
        onRetry={() => void offers.refetch()}
        placeholder={<LoadPlaceholder shape="cards" rows={2} />}
        empty={t.noOffersYet}
        isEmpty={(items) => items.length === 0}
      >
        {(items) =>
          items.map((item, index) => (
            <ItemCard key={index} item={item} readMore={t.readMore} onReadMore={onReadMore} />
          ))
        }
      </LoadState>
    </Box>
  );
}
