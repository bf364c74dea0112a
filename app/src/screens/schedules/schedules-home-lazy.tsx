import { lazy } from 'react';

/** The schedules page, loaded when it is first opened from the home page or the menu. */
export const LazySchedulesHome = lazy(() =>
  import('./schedules-home.tsx').then((m) => ({ default: m.SchedulesHome })),
);
