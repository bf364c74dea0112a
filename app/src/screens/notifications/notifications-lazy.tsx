import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The notification inbox, loaded when the bell (or a tapped message) first opens it. */
export const LazyNotifications = lazyScreen(() => import('./notifications.tsx').then((m) => m.Notifications));
