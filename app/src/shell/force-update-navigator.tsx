import { useEffect, useRef, type ReactElement } from 'react';
import { showForceUpdateAlert } from './force-update-gate.ts';
import { afterScreenSettled } from '../lib/after-paint.ts';
import { useServiceProvider } from '../services/shared-objects.tsx';

/**
 * Wraps a screen (the login screen, the home page) and checks the installed version once when it is
 * created; a positive check shows the alert (one per check, however many wrappers are on the stack).
 */
export function ForceUpdateNavigator({ child }: { child: ReactElement }) {
  const provider = useServiceProvider();
  const checked = useRef(false);

  useEffect(() => {
    // Once per wrapper, even when a development re-mount runs this effect twice; once the screen is
    // drawn, as its answer comes a round trip later in any case.
    if (checked.current) return;
    checked.current = true;
    void afterScreenSettled()
      .then(() => provider.forceUpdateChecker())
      .then((required) => {
        if (required) showForceUpdateAlert();
      });
  }, [provider]);

  return child;
}
