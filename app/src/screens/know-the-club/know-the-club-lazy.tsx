import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The club's pages, loaded when first opened from the home page or the menu. */
export const LazyKnowTheClub = lazyScreen(() => import('./know-the-club.tsx').then((m) => m.KnowTheClub));
