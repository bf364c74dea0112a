import { useEffect, useState, type ReactElement } from 'react';
import { useNavigator } from '../../app/navigator.tsx';
import { showSnackBar } from '../../app/snack-bar.tsx';
import { useDeskStorage, useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { log } from '../../lib/log.ts';
import { LOGO_SIZE, logoAsset } from '../../assets/asset-paths.ts';
import { usePorts } from '../../platform/installed-ports.ts';
import { decideFirstScreen, deletedSessionCheck, pleaseTryAgain, screenFor } from './splash-decision.tsx';
import { loadLogin } from '../authentication/login-lazy.tsx';

interface Answer {
  screen: ReactElement;
  notice: string | null;
}

/** The first screen: shows the splash picture while it decides between the login screen and the home page. */
export function Splash() {
  const storage = useDeskStorage();
  const provider = useServiceProvider();
  const nav = useNavigator();
  const { documentStore } = usePorts();
  useScreenView('Splash');

  // Computed once per splash; a re-render (or React's development double mount) reuses it.
  const [futureCall] = useState<Promise<Answer>>(() => {
    // Most starts that end on the login screen (the first, each after a log-out) wait for its code:
    // it is run while the stored status is read. A failure shows when the screen is opened.
    loadLogin().catch(() => undefined);
    return decideFirstScreen(storage, provider, deletedSessionCheck(storage, documentStore)).then(
      async (first) => ({
        screen: await screenFor(first),
        notice: first.screen === 'home' && !first.loaded ? pleaseTryAgain : null,
      }),
    );
  });

  useEffect(() => {
    let current = true;
    futureCall.then(
      ({ screen, notice }) => {
        if (!current) return;
        // A replacement, so that going back never shows the splash again.
        nav.replace(screen);
        if (notice) showSnackBar(notice);
      },
      (error: unknown) => log.error('splash: the first screen could not be opened', error),
    );
    return () => {
      current = false;
    };
  }, [futureCall, nav]);

  // The same splash as the page's own (index.html draws it before any script runs), so the change
  // from one to the other does not show.
  return (
    <div className="olmara-splash">
      <img className="olmara-splash-logo" src={logoAsset} alt="" width={LOGO_SIZE} height={LOGO_SIZE} />
    </div>
  );
}
