// The first module the page runs. While the rest of the start-up script is still being read, it
// sends the request for the settings and opens the session key store's database, so that start-up
// finds both ready. It decides nothing: start-up still takes them in its fixed order.
import { requestConfigEarly } from './config.ts';
import { openSecureStoreEarly } from './platform/web/secure-key-store.ts';
import { runsNatively } from './platform/capacitor/native-platform.ts';

requestConfigEarly();
// The phone apps keep the key in the phone's own store.
if (!runsNatively()) openSecureStoreEarly();
