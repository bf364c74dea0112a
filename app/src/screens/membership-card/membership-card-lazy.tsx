import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The membership card, loaded when it is first opened from the side menu or the home header. */
export const LazyMembershipCard = lazyScreen(() =>
  import('./membership-card.tsx').then((m) => m.MembershipCard),
);
