import { lazy } from 'react';

/** The membership page, loaded when it is first opened from the home page or the menu. */
export const LazyBecomeMember = lazy(() =>
  import('./become-member.tsx').then((m) => ({ default: m.BecomeMember })),
);
