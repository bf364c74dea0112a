import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

// Emotion flips every left/right rule for the right-to-left layout. The vendor prefixer is left
// out: the browsers we run in take the unprefixed properties.
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
