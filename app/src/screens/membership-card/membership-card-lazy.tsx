import { lazy } from 'react';

/** The membership card, loaded when it is first opened from the side menu or the home header. */
export const LazyMembershipCard = lazy(() =>
  import('./membership-card.tsx').then((m) => ({ default: m.MembershipCard })),
);
