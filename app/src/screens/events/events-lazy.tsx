import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The events list, loaded when it is first opened from the home page or the menu. */
export const loadEvents = () => import('./events.tsx').then((m) => m.Events);

export const LazyEvents = lazyScreen(loadEvents);
