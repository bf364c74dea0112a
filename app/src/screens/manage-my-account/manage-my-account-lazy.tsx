import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The profile screen, loaded when it is first opened from the side menu. */
export const LazyManageMyAccount = lazyScreen(() =>
  import('./manage-my-account.tsx').then((m) => m.ManageMyAccount),
);
