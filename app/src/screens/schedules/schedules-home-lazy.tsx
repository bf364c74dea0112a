import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The schedules page, loaded when it is first opened from the home page or the menu. */
export const LazySchedulesHome = lazyScreen(() =>
  import('./schedules-home.tsx').then((m) => m.SchedulesHome),
);
