// The only module that knows which platform the app runs on. Start-up calls `selectAdapters()`
// once and installs the result; everything else asks `ports()` / `usePorts()`. The phone apps'
// adapters (and their plugins) are fetched only inside the phone shell, so a browser never loads them.
import { opfsFiles } from '@olmara/box/opfs';
import type { Ports } from './ports.ts';
import { createWebSecureKeyStore } from './web/secure-key-store.ts';
import { webUrlLauncher } from './web/url-launcher.ts';
import { webFilePicker, webImagePicker } from './web/pickers.ts';
import { webAppInfo } from './web/app-info.ts';
import { createClubDocumentStore } from './club/document-store.ts';
import { createClubAnalytics } from './club/analytics.ts';
import { deferredMessaging } from './deferred-messaging.ts';
import { webLocalNotifications } from './web/web-local-notifications.ts';
import { webFileHandoff, webScreenBrightness } from './web/file-handoff.ts';
import { webSharing } from './web/sharing.ts';
import { nativePlatform, runsNatively } from './capacitor/native-platform.ts';

/** The adapters for a browser or an installed web app, or for the phone apps' native shell. */
export async function selectAdapters(): Promise<Ports> {
  if (runsNatively()) {
    const { capacitorAdapters } = await import('./capacitor/capacitor-adapters.ts');
    return capacitorAdapters(nativePlatform());
  }
  return {
    secureKeyStore: createWebSecureKeyStore(),
    boxFiles: opfsFiles('olmara-boxes'),
    // The topic service's client is not needed for the first screen: it arrives when push starts.
    messaging: deferredMessaging(() =>
      import('./club/club-messaging.ts').then(({ createClubMessaging }) => createClubMessaging()),
    ),
    localNotifications: webLocalNotifications,
    documentStore: createClubDocumentStore(),
    analytics: createClubAnalytics(),
    appInfo: webAppInfo,
    urlLauncher: webUrlLauncher,
    imagePicker: webImagePicker,
    filePicker: webFilePicker,
    screenBrightness: webScreenBrightness,
    fileHandoff: webFileHandoff,
    sharing: webSharing,
  };
}
