import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from '../lib/change-notifier.ts';

/** Follows `listenable`: the calling component re-renders whenever it notifies. Returns it unchanged. */
export function useListenable<T extends Listenable>(listenable: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  useSyncExternalStore(
    subscribe,
    () => listenable.changeCount,
    () => listenable.changeCount,
  );
  return listenable;
}
