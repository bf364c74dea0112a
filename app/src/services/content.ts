// What the club publishes on its content site: the home page's news, offers and events, the news
// pages, the sports, the club's own pages and the terms; and the lowest app version it still allows.
import { needsForceUpdate } from '../lib/compare-app-version.ts';
import { textOf } from '../lib/json-value.ts';
import { RefusedError } from '../lib/load-failure.ts';
import { log } from '../lib/log.ts';
import { ports } from '../platform/installed-ports.ts';
import {
  facilitiesSchema,
  sportsSchema,
  termsSchema,
  type Facility,
  type Sport,
} from './answers/content-answers.ts';
import {
  readContent,
  readContentList,
  type ClubSession,
  type ClubState,
  type FeedName,
  type FeedState,
  type ResultText,
} from './club-requests.ts';

/** A feed on its way again is told only when it was shown otherwise (a retry); an outcome always. */
function setFeed(session: ClubState, name: FeedName, state: FeedState): void {
  const unchanged = state.phase === 'loading' && session.feeds[name].phase === 'loading';
  session.feeds = { ...session.feeds, [name]: state };
  if (!unchanged) session.notifyListeners();
}

/** Keeps `feeds[name]` in step with one read of a home feed: a refusal or a throw marks it failed. */
async function trackFeed(
  session: ClubState,
  name: FeedName,
  read: () => Promise<ResultText>,
): Promise<ResultText> {
  setFeed(session, name, { phase: 'loading' });
  try {
    const result = await read();
    setFeed(
      session,
      name,
      result === 'true' ? { phase: 'ready' } : { phase: 'failed', error: new RefusedError(name) },
    );
    return result;
  } catch (error) {
    setFeed(session, name, { phase: 'failed', error });
    throw error;
  }
}

export function getHomeNews(session: ClubState): Promise<ResultText> {
  return trackFeed(session, 'news', () =>
    readContentList(session, '/news?per_page=5&page=1', 'none', (items) => {
      session.homeNews = items;
    }),
  );
}

export function getOffers(session: ClubState): Promise<ResultText> {
  return trackFeed(session, 'offers', () =>
    readContentList(session, '/offers/', 'none', (items) => {
      session.offers.push(...items);
    }),
  );
}

export function getEvents(session: ClubState): Promise<ResultText> {
  return trackFeed(session, 'events', () =>
    readContentList(session, '/events/', 'none', (items) => {
      session.events = items;
      session.eventsTitles = '';
      for (const event of items) {
        const title =
          typeof event === 'object' && event !== null && !Array.isArray(event) ? event['title'] : undefined;
        session.eventsTitles += `  ${textOf(title)}`;
      }
    }),
  );
}

/** The club's sports and activities, read by the join-a-sport list and the activities grid. */
export function getSports(session: ClubSession): Promise<Sport[]> {
  return readContent(session, '/sports/', 'json', sportsSchema);
}

/** Appends the news page `newsPage` (ten per page) to `allNews`; the list screen moves the page number. */
export function getHomeNewsWithinOffset(session: ClubState): Promise<ResultText> {
  return readContentList(session, `/news?per_page=10&page=${session.newsPage}`, 'none', (items) => {
    session.allNews.push(...items);
  });
}

/** The club's main facilities. */
export function getFacilities(session: ClubSession): Promise<Facility[]> {
  return readContent(session, '/top-facilities/', 'none', facilitiesSchema);
}

/** The terms as an HTML fragment, the "content" of the answer. */
export function getTermsAndConditions(session: ClubSession): Promise<string> {
  return readContent(session, '/terms-and-conditions/', 'none', termsSchema);
}

/**
 * Compares the installed version with the lowest one the club still allows. Only a readable
 * document holding both "iosVersion" and "androidVersion" gives a result; anything else (offline,
 * no document, a version that is not three numbers) leaves `forceUpdateRequired` as it was.
 */
export async function forceUpdateChecker(session: ClubState): Promise<void> {
  try {
    const { documentStore, appInfo } = ports();
    const fields = await documentStore.getDocument('forceUpdate', 'forceTo');
    if (!fields || !('iosVersion' in fields) || !('androidVersion' in fields)) return;
    const required = String(fields.androidVersion);
    session.forceUpdateRequired = needsForceUpdate(required, await appInfo.versionName());
    session.notifyListeners();
  } catch (error) {
    log.warn(`the version check gave no result: ${String(error)}`);
  }
}
