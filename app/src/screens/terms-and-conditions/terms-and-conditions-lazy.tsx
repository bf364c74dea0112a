import { lazy } from 'react';

/** The terms, loaded when first opened from the menu. */
export const LazyTermsAndConditions = lazy(() =>
  import('./terms-and-conditions.tsx').then((m) => ({ default: m.TermsAndConditions })),
);
