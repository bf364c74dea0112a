// The first module the page runs. While the rest of the start-up script is still being read, it
// sends the request for the settings and opens the session key store's database, so that start-up
// finds both ready. It decides nothing: start-up still takes them in its fixed order.
import { requestConfigEarly } from './lib/config.ts';
import { openSecureStoreEarly } from './platform/web/secure-key-store.ts';
import { runsNatively } from './platform/capacitor/native-platform.ts';

requestConfigEarly();
// The phone apps keep the key in the phone's own store.
if (!runsNatively()) openSecureStoreEarly();

// The bundled face in the weights the first screens use, Arabic and Latin parts: their first layout
// then already has it, instead of looking through the device's fonts for each run of text and laying
// the screen out again (visibly) when the face arrives.
if (typeof document !== 'undefined' && document.fonts) {
  for (const weight of [400, 500, 700]) {
    for (const sample of ['ع', 'a'])
      document.fonts.load(`${weight} 16px Cairo`, sample).catch(() => undefined);
  }
}
