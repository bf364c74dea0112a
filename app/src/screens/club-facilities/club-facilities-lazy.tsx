import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The facilities grid, loaded when first opened from the home page or the menu. */
export const LazyClubFacilities = lazyScreen(() =>
  import('./club-facilities.tsx').then((m) => m.ClubFacilities),
);
