// What the club publishes on its content site: the sports, the facilities and the terms (the feeds
// are in feeds.ts, the club's own pages in club-pages.ts); and the lowest app version it still allows.
import { needsForceUpdate } from '../lib/compare-app-version.ts';
import { log } from '../lib/log.ts';
import { ports } from '../platform/installed-ports.ts';
import {
  facilitiesSchema,
  sportsSchema,
  termsSchema,
  type Facility,
  type Sport,
} from './answers/content-answers.ts';
import { readContent, type ClubSession } from './club-requests.ts';

/** The club's sports and activities, read by the join-a-sport list and the activities grid. */
export function getSports(session: ClubSession): Promise<Sport[]> {
  return readContent(session, '/sports/', 'json', sportsSchema);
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
 * Compares the installed version with the lowest one the club still allows: true when it is older.
 * Only a readable document holding both "iosVersion" and "androidVersion" gives true; anything else
 * (offline, no document, a version that is not three numbers) gives false.
 */
export async function forceUpdateChecker(): Promise<boolean> {
  try {
    const { documentStore, appInfo } = ports();
    const fields = await documentStore.getDocument('forceUpdate', 'forceTo');
    if (!fields || !('iosVersion' in fields) || !('androidVersion' in fields)) return false;
    const required = String(fields.androidVersion);
    return needsForceUpdate(required, await appInfo.versionName());
  } catch (error) {
    log.warn(`the version check gave no result: ${String(error)}`);
    return false;
  }
}
