import { lazy } from 'react';

/** The sports list, loaded when it is first opened from the home page or the menu. */
export const LazyJoinUs = lazy(() => import('./join-us.tsx').then((m) => ({ default: m.JoinUs })));
