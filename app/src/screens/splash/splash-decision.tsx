import type { SessionStore, SessionAtStart } from '../../services/session-store.ts';
import type { ServiceProvider } from '../../services/service-provider.ts';
import type { DocumentStore } from '../../platform/ports.ts';
import { log } from '../../lib/log.ts';
import type { NavigatorApi } from '../../shell/navigator.tsx';
import { endSession } from '../../services/session-end.ts';

export type FirstScreen =
  /** `ended`: the stored session had run out, and the login screen says so. */
  { screen: 'login'; ended?: boolean } | { screen: 'home' };

/**
 * A stored status "true" means a member is logged in: the home data is asked for, the home page's
 * code fetched and the deleted-account check made, all at once, and the home page opens as soon as
 * its code is there. Its sections show their placeholders until their feed answers, and their own
 * failure and retry if it does not (the home data never decides who enters). The deleted-account
 * check does not hold the page either: an account the club has deleted is told so by `onDeleted`
 * once the check answers, which turns the member away from whatever screen is open then.
 * Anything else (nothing stored, "false" after a log-out, or a session store that cannot be
 * read) means the login screen, without loading anything. `loadHome` asks for the home page's code.
 */
export async function decideFirstScreen(
  storage: Pick<SessionStore, 'sessionAtStart' | 'getLoginStatus' | 'endSession'>,
  provider: Pick<ServiceProvider, 'loadAppData'>,
  isDeletedSession: (userId: string | null) => Promise<boolean> = async () => false,
  onDeleted: () => void = () => {},
  loadHome: () => Promise<unknown> = async () => undefined,
): Promise<FirstScreen> {
  // One opening of the box for all a start needs of it.
  let session: SessionAtStart | null = null;
  try {
    session = await storage.sessionAtStart();
  } catch (error) {
    log.error('splash: the login status could not be read', error);
  }
  if (session?.status !== 'true') return { screen: 'login' };
  if (session.expired) {
    await endSession(storage).catch((error: unknown) =>
      log.error('splash: the session could not be ended', error),
    );
    return { screen: 'login', ended: true };
  }
  // The feeds first, so their requests leave before anything else; each feed keeps its own state.
  provider.loadAppData().catch((error: unknown) => {
    // Offline at start: the member still gets the home page, each section with its retry.
    log.warn(`splash: the home data could not be loaded: ${String(error)}`);
  });
  // The home page's code downloads meanwhile (a failure shows when it is opened).
  loadHome().catch(() => undefined);
  isDeletedSession(session.userId).then(
    (deleted) => {
      if (deleted) onDeleted();
    },
    (error: unknown) => {
      // Unreachable at start: the member stays in as when offline; the club still refuses the token.
      log.warn(`splash: the deleted-account check failed: ${String(error)}`);
    },
  );
  return { screen: 'home' };
}

/**
 * A stored session whose account the club has deleted, found at start. The login looks this up
 * only after it has stored the session, so an app closed during that look-up (or an account
 * deleted while logged in) would otherwise open the home page on the next start. Removes the
 * login status when the account is deleted.
 */
export function deletedSessionCheck(
  storage: Pick<SessionStore, 'resetLoginStatus'>,
  documentStore: Pick<DocumentStore, 'getDocument'>,
): (userId: string | null) => Promise<boolean> {
  return async (userId) => {
    if (userId === null) return false;
    if ((await documentStore.getDocument('deletedUsers', userId)) === null) return false;
    await storage.resetLoginStatus();
    return true;
  };
}

/** The login screen, saying the account was deleted, in place of the top screen (or of every one). */
export const turnAway = (nav: Pick<NavigatorApi, 'replace'>) =>
  nav.replace('login', { notice: 'accountDeleted' });
export const turnAwayFromAll = (nav: Pick<NavigatorApi, 'pushAndRemoveAll'>) =>
  nav.pushAndRemoveAll('login', { notice: 'accountDeleted' });

/** Puts the screen decided on in place of the splash. */
export function openFirstScreen(first: FirstScreen, nav: Pick<NavigatorApi, 'replace'>): void {
  if (first.screen === 'login') nav.replace('login', { notice: first.ended ? 'sessionEnded' : undefined });
  else nav.replace('home', { isGuest: false });
}
