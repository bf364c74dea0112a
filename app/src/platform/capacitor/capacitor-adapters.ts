import type { Ports } from '../ports.ts';
import { createClubAnalytics } from '../club/analytics.ts';
import { createClubDocumentStore } from '../club/document-store.ts';
import { createCapacitorAppInfo } from './app-info.ts';
import { capacitorBoxFiles } from './box-files.ts';
import { createCapacitorLocalNotifications } from './local-notifications.ts';
import { createCapacitorMessaging } from './messaging.ts';
import type { NativePlatform } from './native-platform.ts';
import { createCapacitorFilePicker, createCapacitorImagePicker } from './pickers.ts';
import { createCapacitorSecureKeyStore } from './secure-key-store.ts';
import { createCapacitorUrlLauncher } from './url-launcher.ts';
import {
  createCapacitorFileHandoff,
  createCapacitorScreenBrightness,
  createCapacitorSharing,
} from './device-extras.ts';

/**
 * The adapters for the phone apps. The document store and analytics speak the club's own REST
 * services, as in the browser: the web view reaches them the same way.
 */
export function capacitorAdapters(platform: NativePlatform): Ports {
  return {
    secureKeyStore: createCapacitorSecureKeyStore(),
    boxFiles: capacitorBoxFiles('olmara-boxes'),
    messaging: createCapacitorMessaging(platform),
    localNotifications: createCapacitorLocalNotifications(platform),
    documentStore: createClubDocumentStore(),
    analytics: createClubAnalytics(),
    appInfo: createCapacitorAppInfo(),
    urlLauncher: createCapacitorUrlLauncher(),
    imagePicker: createCapacitorImagePicker(),
    filePicker: createCapacitorFilePicker(),
    screenBrightness: createCapacitorScreenBrightness(platform),
    fileHandoff: createCapacitorFileHandoff(),
    sharing: createCapacitorSharing(),
  };
}
