import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { IncomingMessage, Messaging, MessagingOptions } from '../ports.ts';
import { defaultIdStorage, loadInstallationId } from '../club/club-messaging-installation.ts';
import type { NativePlatform } from './native-platform.ts';

export type CloudMessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener'
>;

// Only the native half is used: the package's browser half needs a cloud SDK the web build does
// not carry (in a browser the club's own topic service is used instead), so the plugin is reached
// by its registered name and nothing of the package but its types enters the bundle.
let nativeMessaging: FirebaseMessagingPlugin | undefined;
const cloudMessaging = (): FirebaseMessagingPlugin =>
  (nativeMessaging ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'));

type Listener = (message: IncomingMessage) => void;
type ErrorListener = (error: unknown) => void;
interface Handle {
  remove(): Promise<void>;
}

let deliveries = 0;

/**
 * The plugin hands over one flat object per message; the notification part is there only when the
 * message carried a title or a text (a data-only message has neither). A message that arrived
 * through the phone's own service always carries that phone's part.
 */
export function toIncomingMessage(n: Notification, platform: NativePlatform): IncomingMessage {
  const data: Record<string, string> = {};
  if (typeof n.data === 'object' && n.data !== null) {
    for (const [k, v] of Object.entries(n.data)) if (typeof v === 'string') data[k] = v;
  }
  // Two deliveries of equal texts must stay two entries, so a missing id is made unique here.
  const message: IncomingMessage = { messageId: n.id || `delivery-${Date.now()}-${++deliveries}`, data };
  if (n.title !== undefined || n.body !== undefined) {
    message.notification = {
      title: n.title,
      body: n.body,
      ...(platform === 'android' ? { android: {} } : { apple: {} }),
    };
  }
  return message;
}

/**
 * Cloud messaging by topic through the phone's push service. The project options live in the
 * native projects (the club's service files), so `start` has nothing to hand over.
 */
export function createCapacitorMessaging(
  platform: NativePlatform,
  plugin: CloudMessagingPlugin = cloudMessaging(),
) {
  let installation: string | undefined;
  function listen(
    event: 'notificationReceived' | 'notificationActionPerformed',
    listener: Listener,
    onError?: ErrorListener,
  ): () => void {
    let stopped = false;
    let handle: Promise<Handle | undefined>;
    try {
      handle = plugin
        .addListener(event as 'notificationReceived', ({ notification }) => {
          if (stopped) return;
          try {
            listener(toIncomingMessage(notification, platform));
          } catch (error) {
            onError?.(error);
          }
        })
        .catch((error: unknown) => {
          onError?.(error);
          return undefined;
        });
    } catch (error) {
      onError?.(error);
      handle = Promise.resolve(undefined);
    }
    return () => {
      stopped = true;
      void handle.then((h) => h?.remove()).catch(() => {});
    };
  }

  return {
    start: (_options: MessagingOptions): Promise<void> => Promise.resolve(),
    installationId: () => Promise.resolve((installation ??= loadInstallationId(defaultIdStorage()))),
    subscribeToTopic: (topic: string) => plugin.subscribeToTopic({ topic }),
    unsubscribeFromTopic: (topic: string) => plugin.unsubscribeFromTopic({ topic }),
    onForegroundMessage: (listener: Listener, onError?: ErrorListener) =>
      listen('notificationReceived', listener, onError),
    onNotificationOpened: (listener: Listener, onError?: ErrorListener) =>
      listen('notificationActionPerformed', listener, onError),
  } satisfies Messaging;
}
