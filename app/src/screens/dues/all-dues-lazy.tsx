import { lazy } from 'react';

/** The dues, loaded when they are first opened from the home page or the menu. */
export const LazyAllDues = lazy(() => import('./all-dues.tsx').then((m) => ({ default: m.AllDues })));
