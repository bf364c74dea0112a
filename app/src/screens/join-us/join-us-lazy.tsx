import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The sports list, loaded when it is first opened from the home page or the menu. */
export const LazyJoinUs = lazyScreen(() => import('./join-us.tsx').then((m) => m.JoinUs));
