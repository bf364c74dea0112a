// The first module the page runs. While the rest of the start-up script is still being read, it
// sends the request for the settings and opens the session key store's database, so that start-up
// finds both ready. It decides nothing: start-up still takes them in its fixed order.
import { requestConfigEarly } from './lib/config.ts';
import { openSecureStoreEarly } from './platform/web/secure-key-store.ts';
import { runsNatively } from './platform/capacitor/native-platform.ts';
import { FIRST_SCREEN_FONT_WEIGHTS } from './lib/first-screen-fonts.ts';

requestConfigEarly();
// The phone apps keep the key in the phone's own store.
if (!runsNatively()) openSecureStoreEarly();

// The bundled face's Arabic part in the weights the login screen is set in (the page preloads their
// files): its first layout then already has them, instead of laying the screen out again when they
// arrive. The other weights and the Latin part load when a screen first uses them. A start with a
// kept session (the page drew the home page's frame) asks for none: its text asks for its own faces.
if (typeof document !== 'undefined' && document.fonts && document.documentElement.dataset.start !== 'home') {
  for (const weight of FIRST_SCREEN_FONT_WEIGHTS)
    document.fonts.load(`${weight} 16px Cairo`, 'ع').catch(() => undefined);
}
