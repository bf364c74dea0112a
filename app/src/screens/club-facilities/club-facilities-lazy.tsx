import { lazy } from 'react';

/** The facilities grid, loaded when first opened from the home page or the menu. */
export const LazyClubFacilities = lazy(() =>
  import('./club-facilities.tsx').then((m) => ({ default: m.ClubFacilities })),
);
