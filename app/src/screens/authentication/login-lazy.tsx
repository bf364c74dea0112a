import { useEffect } from 'react';
import { NavigationService } from '../../app/navigation-service.ts';
import { onSessionEnded } from '../../services/session-end.ts';
import { onSessionEndedElsewhere } from '../../services/session-broadcast.ts';
import { Login } from './login.tsx';

/**
 * The login screen, the first screen of every start without a session: its code comes in the
 * start-up script itself (one file compresses better than the dozen it would otherwise take), so
 * other areas open it directly.
 */
export { Login };

/**
 * From start to finish of the run: a session the club refuses (or that ran out) puts the login screen,
 * saying the session ended, in place of every screen, so nothing typed there is sent again.
 */
export function watchSessionEnd(): () => void {
  return onSessionEnded(() => {
    NavigationService.navigatorKey.current?.pushAndRemoveAll(<Login notice="sessionEnded" />);
  });
}

/**
 * While a member's screens are open (`active`): a session that ended in another window of the app
 * (a sign-out, or the club refusing it there) puts the login screen in place of every screen here
 * at once, so nothing can be loaded or paid with it in this window either.
 */
export function useLoginWhenEndedElsewhere(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    return onSessionEndedElsewhere((how) => {
      NavigationService.navigatorKey.current?.pushAndRemoveAll(
        how === 'ended' ? <Login notice="sessionEnded" /> : <Login />,
      );
    });
  }, [active]);
}
