import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The dues, loaded when they are first opened from the home page or the menu. */
export const LazyAllDues = lazyScreen(() => import('./all-dues.tsx').then((m) => m.AllDues));
