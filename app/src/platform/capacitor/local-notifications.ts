import {
  LocalNotifications as LocalNotificationsPlugin,
  type Importance,
} from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../ports.ts';
import type { NativePlatform } from './native-platform.ts';

export type LocalNotificationsPluginApi = Pick<typeof LocalNotificationsPlugin, 'createChannel' | 'schedule'>;

const importanceLevel: Record<NotificationChannel['importance'], Importance> = {
  default: 3,
  high: 4,
  max: 5,
};

/**
 * The phone's notification tray. Channels exist only on Android; iOS has no such thing, so there a
 * channel is a no-op and a notification's sound and badge come from the app's notification settings.
 */
export function createCapacitorLocalNotifications(
  platform: NativePlatform,
  plugin: LocalNotificationsPluginApi = LocalNotificationsPlugin,
) {
  return {
    async createChannel(channel: NotificationChannel): Promise<void> {
      if (platform !== 'android') return;
      // Android keeps an existing channel's settings (the user may have changed them), so creating it
      // again at every start is safe.
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        ...(channel.description === undefined ? {} : { description: channel.description }),
        importance: importanceLevel[channel.importance],
        // No sound name: the default sound. Badges are on for every Android channel.
        vibration: channel.vibrate,
        lights: channel.lights,
      });
    },
    async show(notification: LocalNotification): Promise<void> {
      await plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channel.id,
            autoCancel: notification.autoCancel ?? true,
            ongoing: false,
            silent: false,
            ...(notification.icon ? { smallIcon: notification.icon } : {}),
          },
        ],
      });
    },
  } satisfies LocalNotifications;
}
