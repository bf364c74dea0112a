import { useEffect, useRef } from 'react';
import { Analytics, type ScreenName } from './analytics.ts';

/** Records the screen view once, when the screen is first shown (not again when it is uncovered). */
export function useScreenView(screen: ScreenName): void {
  const recorded = useRef(false);
  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    void Analytics._analytics.logCurrentScreen(screen);
  }, [screen]);
}
