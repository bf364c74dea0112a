import { lazy } from 'react';

/**
 * The suggestions form, loaded when first opened: `<LazySuggestionsAndComments isSuggestion />` from
 * the side menu, `isSuggestion={false}` from the contact panel's "send a message" button.
 */
export const LazySuggestionsAndComments = lazy(() =>
  import('./suggestions-and-comments.tsx').then((m) => ({ default: m.SuggestionsAndComments })),
);
