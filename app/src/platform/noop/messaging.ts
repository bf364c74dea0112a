import type { LocalNotifications, Messaging } from '../ports.ts';

// Stand-ins until push arrives: every call succeeds and nothing is ever delivered.
export const noopMessaging = {
  start: () => Promise.resolve(),
  installationId: () => Promise.resolve('no-messaging'),
  subscribeToTopic: () => Promise.resolve(),
  unsubscribeFromTopic: () => Promise.resolve(),
  onForegroundMessage: () => () => {},
  onNotificationOpened: () => () => {},
} satisfies Messaging;

export const noopLocalNotifications = {
  createChannel: () => Promise.resolve(),
  show: () => Promise.resolve(),
} satisfies LocalNotifications;
