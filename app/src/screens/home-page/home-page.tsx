import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { eventsTitles, useHomeFeed, type Article } from '../../services/queries/feeds.ts';
import { ForceUpdateNavigator } from '../../shell/force-update-navigator.tsx';
import { useLanguage } from '../../l10n/use-language.ts';
import { log } from '../../lib/log.ts';
import type { HomeMenu } from './home-menu.tsx';
import { afterPicturesShown, afterScreenSettled } from '../../lib/after-paint.ts';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import { HomeHeader } from './home-header.tsx';
import { EventsTicker } from './events-ticker.tsx';
import { NewsCard } from './news-card.tsx';
import { ServiceTile } from './service-tile.tsx';
import { guestTiles, memberTiles } from './home-tiles.ts';
import { HOME_PICTURE } from './home-page-assets.ts';
import { useLoginWhenEndedElsewhere } from '../../shell/navigation-service.ts';
import {
  LoadFailureView,
  LoadPlaceholder,
  LoadState,
  queryView,
  useDeferredAnswer,
} from '../../components/load-state.tsx';
import { useCloseOnBack } from '../../shell/back-layers.ts';
import { claimFramePicture, framePicture } from '../../shell/page-frame.ts';
import '../../l10n/entries/home-page-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';

export interface HomePageProps {
  /** Chooses the guest tiles and side menu over the member ones. */
  isGuest: boolean;
}

/** The page members and guests land on; it shows the home feeds the entry read (or reads them). */
export function HomePage({ isGuest }: HomePageProps) {
  return <ForceUpdateNavigator child={<HomePageContent isGuest={isGuest} />} />;
}

/** The member switched the language (here, in the menu, or in another window): the content follows. */
function useContentInLanguage(provider: ReturnType<typeof useServiceProvider>) {
  const language = useLanguage();
  const shownIn = useRef(language);
  useEffect(() => {
    if (shownIn.current === language) return;
    shownIn.current = language;
    provider
      .reloadInLanguage()
      .catch((error: unknown) => log.warn(`the home page was not read again: ${String(error)}`));
  }, [language, provider]);
}

const loadHomeMenu = () => import('./home-menu.tsx').then((m) => m.HomeMenu);

// However slow the feeds or their pictures, what waits for them goes after this long.
const SETTLE_CAP_MS = 8000;

/**
 * Resolves once the page has settled: its feeds answered (or failed), the pictures then on the
 * screen in (or failed) and the browser idle; the code fetched ahead for later screens waits for it,
 * so that it never takes the network from the page's own feeds and pictures.
 */
function useHomeSettled(feedsAnswered: boolean, main: RefObject<HTMLElement | null>): Promise<void> {
  const [settled] = useState(() => {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  });
  useEffect(() => {
    const cap = setTimeout(settled.resolve, SETTLE_CAP_MS);
    return () => clearTimeout(cap);
  }, [settled]);
  useEffect(() => {
    if (!feedsAnswered) return;
    void afterScreenSettled()
      .then(() => afterPicturesShown(main.current, SETTLE_CAP_MS))
      .then(afterScreenSettled)
      .then(settled.resolve);
  }, [feedsAnswered, main, settled]);
  return settled.promise;
}

/**
 * The side menu's code, asked for once the page has been drawn (not waiting for its feeds and
 * pictures: a member who goes offline at once still has the menu, and its sign-out); a tap before
 * it has come opens the menu as soon as it does.
 */
function useHomeMenu() {
  const [Menu, setMenu] = useState<typeof HomeMenu | null>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let current = true;
    afterScreenSettled()
      .then(loadHomeMenu)
      .then((menu) => current && setMenu(() => menu))
      // Fetched again by the first tap.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  const openMenu = () => {
    setOpen(true);
    if (Menu) return;
    loadHomeMenu().then(
      (menu) => setMenu(() => menu),
      (error: unknown) => {
        log.warn(`the side menu could not be loaded: ${String(error)}`);
        setOpen(false);
        showSnackBar(AppLocalizations.of().failedUnanswered);
      },
    );
  };
  return { Menu, open, openMenu, close: () => setOpen(false) };
}

/**
 * The header picture. At a start with a kept session the page drew it itself, in its frame of this
 * page (index.html): that element moves in here as it stands, at the same place, before the frame is
 * painted again, so that it is neither asked for nor drawn twice. Otherwise the page's own.
 */
function HeaderPicture() {
  const [taken] = useState(framePicture);
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!taken || !slot.current) return;
    claimFramePicture();
    if (taken.parentElement !== slot.current) slot.current.append(taken);
  }, [taken]);
  if (taken) return <div ref={slot} />;
  return (
    <img
      src={HOME_PICTURE}
      alt=""
      width={720}
      height={300}
      fetchPriority="high"
      style={{ width: '100%', height: 'auto', maxHeight: '20dvh', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The screens a member most often opens from here next, most likely first. */
const LIKELY_NEXT = ['dues', 'bookCourt', 'schedules', 'newsAndOffers'] as const;

const idleMoment = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback !== 'function') return setTimeout(resolve, 200);
    requestIdleCallback(() => resolve(), { timeout: 3000 });
  });

/**
 * The files of a screen's code as the page names them (`nextScreenFiles` of the build), asked for at
 * low priority; settles once each has come or failed. A page without the names asks for nothing here.
 */
function fetchAtLowPriority(route: string): Promise<unknown> {
  const files = document.querySelector<HTMLMetaElement>(`meta[name="olmara-next:${route}"]`)?.content;
  const links = (files ?? '')
    .split(' ')
    .filter(Boolean)
    .map((href) =>
      Object.assign(document.createElement('link'), {
        rel: 'modulepreload',
        crossOrigin: '',
        fetchPriority: 'low',
        href,
      }),
    );
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((settled) => {
          link.addEventListener('load', () => settled(), { once: true });
          link.addEventListener('error', () => settled(), { once: true });
          document.head.append(link);
        }),
    ),
  );
}

/**
 * Once the page has settled, the code of the member's likely next screens is fetched at low priority
 * and made ready, one screen per idle moment, so that a first open of one of them costs about what a
 * second does; a screen whose code cannot come now is fetched again when it is opened.
 */
function useLikelyNextScreens(
  nav: ReturnType<typeof useNavigator>,
  isGuest: boolean,
  settled: Promise<void>,
) {
  useEffect(() => {
    if (isGuest) return;
    let current = true;
    void (async () => {
      await settled;
      for (const name of LIKELY_NEXT) {
        await idleMoment();
        if (!current) return;
        await fetchAtLowPriority(name);
        await idleMoment();
        if (!current) return;
        await nav.preload(name).catch(() => undefined);
      }
      // Their titles and amounts are set in the medium weight, which the home page does not use.
      await idleMoment();
      if (current && document.fonts) {
        const sample = document.documentElement.lang === 'en' ? 'a' : 'ع';
        document.fonts.load(`500 16px Cairo`, sample).catch(() => undefined);
      }
    })();
    return () => {
      current = false;
    };
  }, [nav, isGuest, settled]);
}

function HomePageContent({ isGuest }: HomePageProps) {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useServiceProvider();
  const news = useHomeFeed('news');
  const events = useHomeFeed('events');
  const newsView = queryView(useDeferredAnswer(news));
  const eventsView = queryView(useDeferredAnswer(events));
  const main = useRef<HTMLElement>(null);
  const settled = useHomeSettled(newsView.phase !== 'loading' && eventsView.phase !== 'loading', main);
  const menu = useHomeMenu();
  useScreenView('Home_Page');
  useCloseOnBack(menu.open, menu.close);
  useContentInLanguage(provider);
  useLoginWhenEndedElsewhere(!isGuest);
  useLikelyNextScreens(nav, isGuest, settled);

  const tiles = isGuest ? guestTiles : memberTiles;
  const openNewsItem = (item: Article) => nav.push('singleItem', { item });

  return (
    <Box
      sx={{ backgroundColor: 'background.paper', height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <HomeHeader onMenu={menu.openMenu} isGuest={isGuest} />
      <Box component="main" ref={main} sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {/* The picture scrolls away with the page and the ticker then stays under the header, so the
            fixed part keeps to a small share of the screen; its size is known before it arrives. It is
            the page's largest picture, so it goes ahead of the news pictures. */}
        <HeaderPicture />
        <Box sx={{ position: 'sticky', top: 0, zIndex: 1, backgroundColor: 'background.paper' }}>
          {eventsView.phase === 'failed' ? (
            <LoadFailureView compact failure={eventsView.failure} onRetry={() => void events.refetch()} />
          ) : (
            <EventsTicker
              titles={eventsView.phase === 'ready' ? eventsTitles(eventsView.value) : ''}
              loading={eventsView.phase === 'loading'}
            />
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, pt: 1 }}>
          <Typography component="h2" sx={{ fontSize: 20 }}>
            {t.news}
          </Typography>
          <Button
            variant="text"
            sx={{ color: 'primary.main', fontSize: 16, fontWeight: 700 }}
            onClick={() => nav.push('newsAndOffers')}
          >
            {t.seeAll}
          </Button>
        </Box>
        <LoadState
          view={newsView}
          onRetry={() => void news.refetch()}
          placeholder={<LoadPlaceholder shape="strip" rows={3} />}
          empty={t.noNewsYet}
          isEmpty={(items) => items.length === 0}
          compact
        >
          {(items) => (
            <Box
              component="ul"
              aria-label={t.news}
              sx={{ display: 'flex', overflowX: 'auto', listStyle: 'none', p: 0, m: 0 }}
            >
              {items.map((item, index) => (
                <Box component="li" key={index}>
                  <NewsCard item={item} onOpen={() => openNewsItem(item)} />
                </Box>
              ))}
            </Box>
          )}
        </LoadState>
        <Divider />
        <Box
          component="ul"
          aria-label={t.a11yServices}
          sx={{ listStyle: 'none', p: 1, m: 0, display: 'grid', gap: 1 }}
        >
          {tiles.map((tile) => (
            <li key={tile.picture + tile.label(t)}>
              <ServiceTile label={tile.label(t)} picture={tile.picture} onOpen={() => tile.open(nav)} />
            </li>
          ))}
        </Box>
      </Box>
      {menu.Menu && <menu.Menu open={menu.open} isGuest={isGuest} onClose={menu.close} />}
    </Box>
  );
}
