import { lazy } from 'react';

/** The court booking form, loaded when it is first opened from the home page or the menu. */
export const LazyBookCourt = lazy(() => import('./book-court.tsx').then((m) => ({ default: m.BookCourt })));
