import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../shell/navigator.tsx';
import { useSessionStore, useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { log } from '../../lib/log.ts';
import { LOGO_SIZE, logoAsset } from '../../assets/asset-paths.ts';
import { usePorts } from '../../platform/installed-ports.ts';
import {
  decideFirstScreen,
  deletedSessionCheck,
  openFirstScreen,
  turnAway,
  turnAwayFromAll,
} from './splash-decision.tsx';
import { NavigationService } from '../../shell/navigation-service.ts';
import { dropPageFrame, pageDrewHomeFrame, pageLogo } from '../../shell/page-frame.ts';

/** The first screen: shows the splash picture while it decides between the login screen and the home page. */
export function Splash() {
  const storage = useSessionStore();
  const provider = useServiceProvider();
  const nav = useNavigator();
  const { documentStore } = usePorts();
  useScreenView('Splash');

  // Computed once per splash; a re-render (or React's development double mount) reuses it.
  // A home feed that could not be read shows its own retry state on the home page.
  const [start] = useState(() => {
    let deletedFound = () => {};
    const deleted = new Promise<void>((resolve) => (deletedFound = resolve));
    let known = false;
    void deleted.then(() => (known = true));
    // The home page opens once its code is there; until then the splash stays.
    const screen = decideFirstScreen(
      storage,
      provider,
      deletedSessionCheck(storage, documentStore),
      () => deletedFound(),
      () => nav.preload('home'),
    ).then(async (first) => {
      if (first.screen === 'home') await nav.preload('home');
      return first;
    });
    return { screen, deleted, deletedKnown: () => known };
  });

  useEffect(() => {
    let current = true;
    start.screen.then(
      (screen) => {
        if (!current) return;
        // A replacement, so that going back never shows the splash again. An account found deleted
        // before the home page's code came never sees the home page.
        if (start.deletedKnown()) return turnAway(nav);
        openFirstScreen(screen, nav);
        // Found deleted later: the login screen, saying so, in place of every screen opened since.
        void start.deleted.then(() => {
          const root = NavigationService.navigatorKey.current;
          if (root) turnAwayFromAll(root);
        });
      },
      (error: unknown) => log.error('splash: the first screen could not be opened', error),
    );
    return () => {
      current = false;
    };
  }, [start, nav]);

  // A start with a kept session: the page drew the home page's frame instead (index.html), which
  // stays on the screen until the first screen takes its place, in the same frame.
  // It leaves with the splash, before that frame is painted (a development remount keeps it).
  const [homeFrame] = useState(pageDrewHomeFrame);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    if (!homeFrame) return;
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) dropPageFrame();
      });
    };
  }, [homeFrame]);

  // The same splash as the page's own (index.html draws it before any script runs), so the change
  // from one to the other does not show: the page's logo, which it holds itself, is taken over as it
  // stands rather than asked for again.
  const [logo] = useState(() => pageLogo(logoAsset));
  if (homeFrame) return null;
  return (
    <div className="olmara-splash">
      <img className="olmara-splash-logo" src={logo} alt="" width={LOGO_SIZE} height={LOGO_SIZE} />
    </div>
  );
}
