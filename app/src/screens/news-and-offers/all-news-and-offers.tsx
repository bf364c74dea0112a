import { useCallback, useEffect, useReducer, useRef, useState, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  EmptyState,
  LoadFailureView,
  LoadPlaceholder,
  LoadState,
  feedView,
  retryFeed,
} from '../../components/load-state.tsx';
import { useAsyncAction } from '../../components/use-async-action.ts';
import { acceptedOrThrow, failureOf, type LoadFailure } from '../../lib/load-failure.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useListenable } from '../../services/use-listenable.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import type { JsonValue } from '../../lib/json-value.ts';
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
  const provider = useListenable(useServiceProvider());
  const [isNewsTab, setIsNewsTab] = useState(true);
  const { busy: isLoading, run } = useAsyncAction(true);
  // Why the last news page failed; null while none has.
  const [pageFailure, setPageFailure] = useState<LoadFailure | null>(null);
  // allNews lives in the provider and changes without a notification: this redraws after each page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The list's height when the member was last at its end; null while away from the end.
  const endSeenAt = useRef<number | null>(null);
  useScreenView('All_News_And_Offers');

  const fetchPage = useCallback(async () => {
    setPageFailure(null);
    const outcome = await run(
      async () => acceptedOrThrow(await provider.getHomeNewsWithinOffset(), 'a news page'),
      { failure: 'a news page could not be read', level: 'warn', fallback: 'false', mode: 'latest' },
    );
    redraw();
    if (outcome.done && outcome.failed) setPageFailure(failureOf(outcome.error));
  }, [provider, run]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    provider.allNews = [];
    provider.newsPage = 1;
    void fetchPage();
  }, [provider, fetchPage]);

  // Every arrival at the very end asks for the next page, also while one is on its way or after an
  // empty one: the club's list has no end marker, and a page past the last simply adds nothing.
  // Resting at the end is one arrival however many scroll events come there; reaching the end again
  // after the list grew (a jump straight to the new end included) is another.
  const onNewsScroll = (event: UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    const end = atEnd(el);
    if (end && endSeenAt.current !== el.scrollHeight) {
      // After a failed page the same page is asked again rather than skipped.
      if (pageFailure === null) provider.newsPage += 1;
      void fetchPage();
    }
    endSeenAt.current = end ? el.scrollHeight : null;
  };

  const readMore = useCallback(
    (item: JsonValue) => {
      void Analytics._analytics.logCurrentScreen('All_News_And_Offers_Single_Item');
      nav.push('singleItem', { item });
    },
    [nav],
  );

  const spinner = isLoading && (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress aria-label={AppLocalizations.of().a11yLoading} sx={{ color: 'primary.light' }} />
    </Box>
  );
  // The same page is asked again: the failed one never moved the list on.
  const retryPage = () => void fetchPage();
  const pageFooter =
    spinner ||
    (pageFailure !== null && <LoadFailureView compact failure={pageFailure} onRetry={retryPage} />) ||
    undefined;

  const firstPage = isLoading ? (
    <LoadPlaceholder shape="cards" rows={2} />
  ) : pageFailure !== null ? (
    <LoadFailureView failure={pageFailure} onRetry={retryPage} />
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
        items={provider.allNews}
        estimatedHeight={CARD_HEIGHT_GUESS}
        renderItem={(item) => <ItemCard item={item} readMore={t.readMore} onReadMore={readMore} />}
        // Before the first card: the placeholder, the failure or the empty state stand in the list.
        footer={provider.allNews.length === 0 ? firstPage : pageFooter}
        onScroll={onNewsScroll}
      />
      {!isNewsTab && (
        <Box role="feed" aria-label={t.offers} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1 }}>
          <LoadState
            view={feedView(provider.feeds.offers)}
            onRetry={retryFeed(() => provider.getOffers())}
            placeholder={<LoadPlaceholder shape="cards" rows={2} />}
            empty={t.noOffersYet}
            isEmpty={() => provider.offers.length === 0}
          >
            {() =>
              provider.offers.map((item, index) => (
                <ItemCard key={index} item={item} readMore={t.readMore} onReadMore={readMore} />
              ))
            }
          </LoadState>
        </Box>
      )}
    </Box>
  );
}
