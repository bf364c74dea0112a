import { NavigationService } from '../../app/navigation-service.ts';
import { onSessionEnded, SESSION_ENDED } from '../../services/session-end.ts';
import { lazyScreen } from '../../components/lazy-screen.ts';

/** The login screen's code; the splash fetches it early, so it is there when a session ends. */
export const loadLogin = () => import('./login.tsx').then((m) => m.Login);

export const LazyLogin = lazyScreen(loadLogin);

/**
 * From start to finish of the run: a session the club refuses (or that ran out) puts the login screen,
 * saying the session ended, in place of every screen, so nothing typed there is sent again.
 */
export function watchSessionEnd(): () => void {
  return onSessionEnded(() => {
    void loadLogin().then((Login) =>
      NavigationService.navigatorKey.current?.pushAndRemoveAll(<Login notice={SESSION_ENDED} />),
    );
  });
}
