import { useEffect, useRef, type ReactElement } from 'react';
import { showForceUpdateAlert } from './force-update-gate.ts';
import { afterScreenSettled } from '../lib/after-paint.ts';
import { useServiceProvider } from '../services/shared-objects.tsx';

/**
 * Wraps a screen (the login screen, the home page) and checks the installed version once when it is
 * created. Whichever wrapper hears a positive check first shows the alert and clears the flag, so
 * two wrappers on the stack still give one alert per check.
 */
export function ForceUpdateNavigator({ child }: { child: ReactElement }) {
  const provider = useServiceProvider();
  const checked = useRef(false);

  useEffect(() => {
    const listener = () => {
      if (!provider.forceUpdateRequired) return;
      showForceUpdateAlert();
      provider.forceUpdateRequired = false;
    };
    provider.addListener(listener);
    // Once per wrapper, even when a development re-mount runs this effect twice; once the screen is
    // drawn, as its answer comes a round trip later in any case.
    if (!checked.current) {
      checked.current = true;
      void afterScreenSettled().then(() => provider.forceUpdateChecker());
    }
    return () => provider.removeListener(listener);
  }, [provider]);

  return child;
}
