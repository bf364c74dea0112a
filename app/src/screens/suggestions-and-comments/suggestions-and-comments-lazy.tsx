import { lazyScreen } from '../../components/lazy-screen.tsx';

/**
 * The suggestions form, loaded when first opened: `<LazySuggestionsAndComments isSuggestion />` from
 * the side menu, `isSuggestion={false}` from the contact panel's "send a message" button.
 */
export const LazySuggestionsAndComments = lazyScreen(() =>
  import('./suggestions-and-comments.tsx').then((m) => m.SuggestionsAndComments),
);
