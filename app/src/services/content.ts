// What the club publishes on its content site: the home page's news, offers and events, the news
// pages, the sports, the club's own pages and the terms; and the lowest app version it still allows.
import { needsForceUpdate } from '../lib/compare-app-version.ts';
import { decodeJson, expectObject, textOf } from '../lib/json-value.ts';
import { RefusedError } from '../lib/load-failure.ts';
import { log } from '../lib/log.ts';
import { ports } from '../platform/installed-ports.ts';
import {
  contentGet,
  readContentDocument,
  readContentList,
  type ClubState,
  type FeedName,
  type FeedState,
  type ResultText,
} from './club-requests.ts';

/** A feed on its way again is told only when it was shown otherwise (a retry); an outcome always. */
function setFeed(sp: ClubState, name: FeedName, state: FeedState): void {
  const unchanged = state.phase === 'loading' && sp.feeds[name].phase === 'loading';
  sp.feeds = { ...sp.feeds, [name]: state };
  if (!unchanged) sp.notifyListeners();
}

/** Keeps `feeds[name]` in step with one read of a home feed: a refusal or a throw marks it failed. */
async function trackFeed(
  sp: ClubState,
  name: FeedName,
  read: () => Promise<ResultText>,
): Promise<ResultText> {
  setFeed(sp, name, { phase: 'loading' });
  try {
    const result = await read();
    setFeed(
      sp,
      name,
      result === 'true' ? { phase: 'ready' } : { phase: 'failed', error: new RefusedError(name) },
    );
    return result;
  } catch (error) {
    setFeed(sp, name, { phase: 'failed', error });
    throw error;
  }
}

export function getHomeNews(sp: ClubState): Promise<ResultText> {
  return trackFeed(sp, 'news', () =>
    readContentList(sp, '/news?per_page=5&page=1', 'none', (items) => {
      sp.homeNews = items;
    }),
  );
}

export function getOffers(sp: ClubState): Promise<ResultText> {
  return trackFeed(sp, 'offers', () =>
    readContentList(sp, '/offers/', 'none', (items) => {
      sp.offers.push(...items);
    }),
  );
}

export function getEvents(sp: ClubState): Promise<ResultText> {
  return trackFeed(sp, 'events', () =>
    readContentList(sp, '/events/', 'none', (items) => {
      sp.events = items;
      sp.eventsTitles = '';
      for (const event of items) {
        const title =
          typeof event === 'object' && event !== null && !Array.isArray(event) ? event['title'] : undefined;
        sp.eventsTitles += `  ${textOf(title)}`;
      }
    }),
  );
}

/** The club's sports and activities, read by the join-a-sport list and the activities grid. */
export function getSports(sp: ClubState): Promise<ResultText> {
  sp.sports = [];
  return readContentList(sp, '/sports/', 'json', (items) => {
    sp.sports = items;
  });
}

/** Appends the news page `newsPage` (ten per page) to `allNews`; the list screen moves the page number. */
export function getHomeNewsWithinOffset(sp: ClubState): Promise<ResultText> {
  return readContentList(sp, `/news?per_page=10&page=${sp.newsPage}`, 'none', (items) => {
    sp.allNews.push(...items);
  });
}

/** The events the club takes bookings for ("ID" and "title"), into `bookableEvents`. */
export function getEventsForBooking(sp: ClubState): Promise<ResultText> {
  sp.bookableEvents = [];
  return readContentList(sp, '/events-booking/', 'none', (items) => {
    sp.bookableEvents.push(...items);
  });
}

/** The "why the club" page: "title", "content" and its "gallery" (element 0 is the page's cover). */
export function getWhyRavodevo(sp: ClubState): Promise<ResultText> {
  sp.whyClubInfo = null;
  return readContentDocument(sp, '/why-olmara/', 'none', (document) => {
    sp.whyClubInfo = document;
  });
}

/** The club's videos and photos ("video_gallery", "image_gallery"). */
export function getMedia(sp: ClubState): Promise<ResultText> {
  sp.mediaGallery = null;
  return readContentDocument(sp, '/media-gallery/', 'type', (document) => {
    sp.mediaGallery = document;
  });
}

/** The contact details: "content", "address", "phone", "email". */
export function getContactUs(sp: ClubState): Promise<ResultText> {
  sp.contactUs = null;
  return readContentDocument(sp, '/contact-us/', 'type', (document) => {
    sp.contactUs = document;
  });
}

/**
 * The club's main facilities. The latest answer replaces the list rather than being added to it:
 * two loads that overlap (the screen closed and opened again quickly) must not show each twice.
 */
export function getFacilities(sp: ClubState): Promise<ResultText> {
  sp.facilities = [];
  return readContentList(sp, '/top-facilities/', 'none', (items) => {
    sp.facilities = [...items];
  });
}

/** The terms as an HTML fragment, the "content" of the answer; "" until a readable answer arrives. */
export async function getTermsAndConditions(sp: ClubState): Promise<ResultText> {
  sp.termsContent = '';
  const response = await contentGet(sp, '/terms-and-conditions/', 'none');
  if (response.status !== 200) return 'false';
  const content = expectObject(decodeJson(response.body), 'terms')['content'];
  if (typeof content !== 'string') throw new TypeError('terms: the answer carries no text');
  sp.termsContent = content;
  return 'true';
}

/** The membership page; notifies once it has an outcome, whatever it is. */
export async function getBecomeMemberIntro(sp: ClubState): Promise<ResultText> {
  sp.becomeMemberIntro = null;
  try {
    return await readContentDocument(sp, '/become-member/', 'type', (document) => {
      sp.becomeMemberIntro = document;
    });
  } finally {
    sp.notifyListeners();
  }
}

/**
 * Compares the installed version with the lowest one the club still allows. Only a readable
 * document holding both "iosVersion" and "androidVersion" gives a result; anything else (offline,
 * no document, a version that is not three numbers) leaves `forceUpdateRequired` as it was.
 */
export async function forceUpdateChecker(sp: ClubState): Promise<void> {
  try {
    const { documentStore, appInfo } = ports();
    const fields = await documentStore.getDocument('forceUpdate', 'forceTo');
    if (!fields || !('iosVersion' in fields) || !('androidVersion' in fields)) return;
    const required = String(fields.androidVersion);
    sp.forceUpdateRequired = needsForceUpdate(required, await appInfo.versionName());
    sp.notifyListeners();
  } catch (error) {
    log.warn(`the version check gave no result: ${String(error)}`);
  }
}
