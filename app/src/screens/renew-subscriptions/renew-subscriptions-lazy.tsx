import { lazy } from 'react';

/** The subscription renewal, loaded when it is first opened from the home page. */
export const LazyRenewSubscriptions = lazy(() =>
  import('./renew-subscriptions.tsx').then((m) => ({ default: m.RenewSubscriptions })),
);
