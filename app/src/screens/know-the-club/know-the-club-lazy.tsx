import { lazy } from 'react';

/** The club's pages, loaded when first opened from the home page or the menu. */
export const LazyKnowTheClub = lazy(() =>
  import('./know-the-club.tsx').then((m) => ({ default: m.KnowTheClub })),
);
