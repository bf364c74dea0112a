import { lazy } from 'react';

/** The notification inbox, loaded when the bell (or a tapped message) first opens it. */
export const LazyNotifications = lazy(() =>
  import('./notifications.tsx').then((m) => ({ default: m.Notifications })),
);
