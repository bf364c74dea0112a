import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { NavigatorStore, type NavigatorApi, type RouteTable } from './navigator-store.ts';
import { attachHistoryGuard } from './history-guard.ts';
import { ScreenSlot } from './screen-slot.tsx';
import { NavigationService } from './navigation-service.ts';
import { messages } from './message-store.ts';

export type { NavigatorApi, RouteParams } from './navigator-store.ts';
export { useIsTopScreen } from './screen-slot.tsx';

const NavigatorContext = createContext<NavigatorApi | null>(null);

/** The navigator of the screen that calls it. */
export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() needs a <Navigator> above it');
  return nav;
}

export interface NavigatorProps {
  /** The first screen, read once (the shell's own: the splash, or a test's screen). */
  initial: ReactElement;
  /** Every other screen is opened by its name in this table (read once). */
  routes: RouteTable;
  /** The root navigator answers the browser's back button and is the one NavigationService hands out. */
  root?: boolean;
  /** Called when a screen other than the initial one has mounted (the first that replaces a splash). */
  onLaterScreenShown?: () => void;
}

export function Navigator({ initial, routes, root = false, onLaterScreenShown }: NavigatorProps) {
  const [store] = useState(() => new NavigatorStore(initial, routes));
  const [initialKey] = useState(() => store.snapshot()[0]!.key);
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);

  useEffect(() => {
    if (!root) return;
    NavigationService.navigatorKey.current = store;
    const detach = attachHistoryGuard(store);
    return () => {
      detach();
      if (NavigationService.navigatorKey.current === store) NavigationService.navigatorKey.current = null;
    };
  }, [root, store]);

  // A message leaves with the screen that raised it.
  const topKey = entries[entries.length - 1]!.key;
  useEffect(() => {
    if (root) messages.screenOnTop(topKey);
  }, [root, topKey]);

  return (
    <NavigatorContext.Provider value={store}>
      {entries.map((entry, index) => (
        <ScreenSlot
          key={entry.key}
          top={index === entries.length - 1}
          onShown={entry.key === initialKey ? undefined : onLaterScreenShown}
        >
          {entry.screen}
        </ScreenSlot>
      ))}
    </NavigatorContext.Provider>
  );
}
