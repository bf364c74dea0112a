import { config } from '../lib/config.ts';
import { ports } from '../platform/installed-ports.ts';
import type {
  IncomingMessage,
  LocalNotification,
  LocalNotifications,
  Messaging,
  MessagingOptions,
  NotificationChannel,
} from '../platform/ports.ts';
import { log } from '../lib/log.ts';
import { notificationInbox, type NotificationInbox } from './notification-inbox.ts';
import { topicLedger, type TopicLedger } from './push-topics.ts';
import { resumeKeptForms } from './kept-forms-resume.ts';

export const notificationChannel: NotificationChannel = {
  id: 'Olmara',
  name: 'Olmara Notifications',
  importance: 'high',
  showBadge: true,
  playSound: true,
  vibrate: true,
  lights: false,
};

export interface MessagingServicesDeps {
  messaging: Messaging;
  localNotifications: LocalNotifications;
  cloud: MessagingOptions;
  /**
   * The per-platform part a notification must carry to be shown here. A native shell names its own;
   * on the web the notification part itself is what the browser gets, so none is required.
   */
  platformPart?: 'android' | 'apple';
  /** Where received messages are kept on the device. */
  inbox?: NotificationInbox;
  /** Where unconfirmed topic changes wait; the installed service's own ledger by default. */
  topics?: TopicLedger;
}

/** A 31-bit number from the delivery id: a separate entry per delivery, even for equal texts. */
export function notificationIdOf(messageId: string): number {
  let hash = 0;
  for (let i = 0; i < messageId.length; i++) hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** The local notification for a foreground message, or null when the message is not to be shown. */
export function foregroundNotification(
  message: IncomingMessage,
  platformPart?: 'android' | 'apple',
): LocalNotification | null {
  const notification = message.notification;
  if (!notification) return null;
  if (platformPart && !notification[platformPart]) return null;
  return {
    id: notificationIdOf(message.messageId),
    title: notification.title ?? '',
    body: notification.body ?? '',
    channel: { id: notificationChannel.id, name: notificationChannel.name },
    importance: 'max',
    autoCancel: true,
    showTimestamp: true,
    icon: 'app_icon',
  };
}

/**
 * Sets push up for this run. Every failure is swallowed: the app must start, log in and work without
 * push, so nothing here may throw or keep start-up waiting on an error.
 */
export async function initMessagingServices(deps?: MessagingServicesDeps): Promise<void> {
  // Forms a past run kept while offline go out too, push or no push.
  resumeKeptForms();
  try {
    const {
      messaging,
      localNotifications,
      cloud,
      platformPart,
      inbox = notificationInbox,
    } = deps ?? { ...ports(), cloud: config().cloud };
    const topics = deps?.topics ?? topicLedger(messaging);
    await messaging.start(cloud);
    await localNotifications.createChannel(notificationChannel);

    // Foreground messages are shown one after another, in the order they arrived.
    let showing = Promise.resolve();
    messaging.onForegroundMessage(
      (message) => {
        inbox.add(message);
        const local = foregroundNotification(message, platformPart);
        if (!local) return;
        showing = showing
          .then(() => localNotifications.show(local))
          .catch((error: unknown) => log.warn(`a push notification could not be shown: ${String(error)}`));
      },
      () => {},
    );
    // A message tapped in the tray (the app in the background, or closed and started by the tap) is
    // kept like any other, and the inbox opens at it.
    messaging.onNotificationOpened(
      (message) => {
        inbox.add(message);
        if (message.notification) inbox.requestOpen(message.messageId);
      },
      () => {},
    );

    // Changes a past run could not send (a sign-out while offline) go out now, and again whenever
    // the device is back online, until the service has confirmed them.
    topics.flush();
    globalThis.addEventListener?.('online', () => topics.flush());
    try {
      await topics.join('allUsers');
    } catch (error) {
      log.warn(`joining the topic allUsers failed: ${String(error)}`);
    }
    // Messages that arrive in the background or while the app is closed are shown by the platform
    // from their notification part; the app has no background handler to register.
  } catch (error) {
    log.warn(`push notifications are off for this run: ${String(error)}`);
  }
}
