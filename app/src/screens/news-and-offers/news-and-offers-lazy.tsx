import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The news and offers, loaded when they are first opened from the home page or the menu. */
export const loadAllNewsAndOffers = () => import('./all-news-and-offers.tsx').then((m) => m.AllNewsAndOffers);

export const LazyAllNewsAndOffers = lazyScreen(loadAllNewsAndOffers);

/** One news item or offer, opened from the home page's cards. */
export const LazySingleItem = lazyScreen(() => import('./single-item.tsx').then((m) => m.SingleItem));
