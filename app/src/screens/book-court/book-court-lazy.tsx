import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The court booking form, loaded when it is first opened from the home page or the menu. */
export const LazyBookCourt = lazyScreen(() => import('./book-court.tsx').then((m) => m.BookCourt));
