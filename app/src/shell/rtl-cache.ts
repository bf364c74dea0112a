import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

// Emotion flips every left/right rule for the right-to-left layout. The vendor prefixer is left
// out: the browsers we run in take the unprefixed properties.
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

// English runs left to right: the rules as written, under a key of their own, so that switching
// the language never finds a rule of the other direction under the same name.
export const ltrCache = createCache({ key: 'muiltr', stylisPlugins: [] });
