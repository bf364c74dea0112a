// Before anything else is evaluated (see early-start.ts).
import './early-start.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import './base.css';
import { loadConfig } from './lib/config.ts';
import { selectAdapters } from './platform/select-adapters.ts';
import { installPorts, ports } from './platform/installed-ports.ts';
import { languageSetting } from './lib/language.ts';
import { firstScreenTexts } from './l10n/app-localizations.ts';
import { SessionStore } from './services/session-store.ts';
import { SharedObjectsProvider } from './services/shared-objects.tsx';
import { Analytics } from './services/analytics.ts';
import { log } from './lib/log.ts';
import { isDeepLink, MyApp } from './shell/my-app.tsx';
import { Splash } from './screens/splash/splash.tsx';
import { NavigationService, watchSessionEnd } from './shell/navigation-service.ts';
import { palette } from './shell/theme.ts';
import { routes } from './routes.ts';
import { runsNatively } from './platform/capacitor/native-platform.ts';
import { afterFirstScreen } from './shell/first-screen-shown.ts';

// Start-up, each step finished before the next, on this device only but for the settings (which the
// page asked for before this script ran). Push (the topic "allUsers", the message stream) and
// analytics complete in the background: their answers never hold a screen, and the code of push and
// of the offline shell is fetched only once the first screen is shown.
async function main(): Promise<void> {
  // The UI binding: the page's root element.
  const root = createRoot(document.getElementById('root')!);
  // A member who chose English: its texts are fetched beside the settings (start-up waits for them
  // below); a failure here is met again there.
  const kept = languageSetting.stored();
  if (kept) void firstScreenTexts(kept)?.catch(() => undefined);
  // An address other than the root (a deep link) lays its screens out in the scaled route page,
  // whose code is fetched beside the settings too.
  const routePage = isDeepLink(window.location.pathname) ? import('./shell/route-page.tsx') : undefined;
  try {
    await loadConfig();
  } catch (error) {
    log.error('start-up: the settings are not usable', error);
    // Its code is asked for only when it is needed (the page itself came, so it can be).
    const { ConfigErrorScreen } = await import('./shell/config-error-screen.tsx');
    root.render(<ConfigErrorScreen error={error} />);
    return;
  }
  // The platform's adapters, chosen once; the box store's files live in the origin's private storage.
  installPorts(await selectAdapters());
  // The member's language (else the device's), and its texts, before the first screen, so it opens in it.
  await languageSetting.start(() => ports().appInfo.preferredLanguages());
  try {
    await new SessionStore().initSecureStorage();
  } catch (error) {
    // Without a key store the session cannot be kept; the app still opens (on the login screen).
    log.error('start-up: the session key could not be made', error);
  }
  void Analytics._analytics.init();
  watchSessionEnd();
  // Without its code (offline, no copy kept) the deep link still starts, unscaled.
  const RoutePage =
    routePage &&
    (await routePage.then(
      (m) => m.RoutePage,
      (error: unknown) => {
        log.warn(`the route page could not be loaded: ${String(error)}`);
        return undefined;
      },
    ));
  root.render(
    <StrictMode>
      <SharedObjectsProvider>
        <MyApp routes={routes} firstScreen={RoutePage ? <RoutePage>{<Splash />}</RoutePage> : <Splash />} />
      </SharedObjectsProvider>
    </StrictMode>,
  );
  // The phone's back key, status bar and launch picture (phone apps only); it does not hold up the
  // first screen, and a failure is only logged.
  if (runsNatively()) {
    void import('./platform/capacitor/native-shell.ts')
      .then(({ startNativeShell }) =>
        startNativeShell({ onBack: () => NavigationService.onBack(), statusBarColor: palette.primary.dark }),
      )
      .catch((error: unknown) => log.warn(`the phone shell could not start: ${String(error)}`));
  }
  // Push (the topic "allUsers", the message stream) and the offline shell (installable web app only)
  // start once the first screen is painted and its faces and pictures are in, with their code fetched
  // then: they never compete with that screen for the network. A start that shows no screen for
  // seconds starts them all the same.
  const shown = afterFirstScreen();
  void shown
    .then(() => import('./services/messaging-services.ts'))
    .then(({ initMessagingServices }) => initMessagingServices())
    .catch((error: unknown) => log.warn(`push could not start: ${String(error)}`));
  void shown
    .then(() => import('./pwa/register-service-worker.ts'))
    .then(({ registerServiceWorker }) => registerServiceWorker())
    .catch((error: unknown) => log.warn(`the offline shell could not start: ${String(error)}`));
}

main().catch((error: unknown) => log.error('start-up failed', error));
