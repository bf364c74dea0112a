import { lazyScreen } from '../../components/lazy-screen.tsx';

/** The terms, loaded when first opened from the menu. */
export const LazyTermsAndConditions = lazyScreen(() =>
  import('./terms-and-conditions.tsx').then((m) => m.TermsAndConditions),
);
