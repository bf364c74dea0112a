import { log } from '../lib/log.ts';
import { runsNatively } from '../platform/capacitor/native-platform.ts';

export interface ServiceWorkerHost {
  production: boolean;
  /** True inside the phone apps: their web view loads the shell from the app's own files. */
  nativeShell: boolean;
  secureContext: boolean;
  container: ServiceWorkerContainer | undefined;
}

function browserHost(): ServiceWorkerHost {
  return {
    production: import.meta.env.PROD,
    nativeShell: runsNatively(),
    // localhost counts as secure, so a club sandbox on this machine installs like a real server.
    secureContext: window.isSecureContext,
    container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  };
}

/**
 * Registers the offline shell in a production build on a secure page. A development server has no
 * worker (it would keep serving yesterday's modules), and a failure only costs offline starts.
 */
export async function registerServiceWorker(host: ServiceWorkerHost = browserHost()): Promise<boolean> {
  if (!host.production || host.nativeShell || !host.secureContext || !host.container) return false;
  try {
    // The worker script itself is always fetched fresh, so a new version is found on the next start.
    await host.container.register('/sw.js', { scope: '/', updateViaCache: 'none' });
    return true;
  } catch (error) {
    log.warn(`the offline app shell is not available: ${String(error)}`);
    return false;
  }
}
