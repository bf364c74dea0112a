import { lazy } from 'react';

/** The guest entry, loaded when it is first opened so that the login screen's code stays small. */
export const LazyLoginAsGuest = lazy(() =>
  import('./login-as-guest.tsx').then((m) => ({ default: m.LoginAsGuest })),
);
