import { lazy } from 'react';

/** The profile screen, loaded when it is first opened from the side menu. */
export const LazyManageMyAccount = lazy(() =>
  import('./manage-my-account.tsx').then((m) => ({ default: m.ManageMyAccount })),
);
