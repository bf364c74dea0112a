import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The subscription renewal, loaded when it is first opened from the home page. */
export const LazyRenewSubscriptions = lazyScreen(() =>
  import('./renew-subscriptions.tsx').then((m) => m.RenewSubscriptions),
);
