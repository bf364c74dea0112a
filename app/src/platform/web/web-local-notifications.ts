import type { LocalNotification, LocalNotifications, NotificationChannel } from '../ports.ts';

// On the web a local notification is an in-app banner, plus the system notification where the user
// has already allowed this site to show them. The app never asks for that permission: a prompt out of
// nowhere is what browsers and users punish.

export interface Banner {
  /** Unique per banner shown; two equal messages still get two keys. */
  key: number;
  id: number;
  title: string;
  body: string;
  postedAt: Date;
  autoCancel: boolean;
}

export class BannerStore {
  private banners: readonly Banner[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Banner[] => this.banners;

  add(notification: LocalNotification, postedAt = new Date()): void {
    const banner: Banner = {
      key: this.nextKey++,
      id: notification.id,
      title: notification.title,
      body: notification.body,
      postedAt,
      autoCancel: notification.autoCancel ?? true,
    };
    // Like the platforms' trays: a new entry under an id already shown replaces it; other ids stack.
    this.banners = [...this.banners.filter((b) => b.id !== notification.id), banner];
    this.emit();
  }

  dismiss(key: number): void {
    this.banners = this.banners.filter((b) => b.key !== key);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

type SystemNotify = (notification: LocalNotification) => void;

function browserNotify(notification: LocalNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(notification.title, {
      body: notification.body,
      // A tag per id: equal texts with different ids stay separate entries.
      tag: `olmara-${notification.id}`,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
  } catch {
    // Some mobile browsers allow notifications only through a service worker; the banner remains.
  }
}

export function createWebLocalNotifications(
  banners: BannerStore = new BannerStore(),
  systemNotify: SystemNotify = browserNotify,
) {
  const channels = new Map<string, NotificationChannel>();
  return {
    banners,
    channels,
    createChannel(channel: NotificationChannel): Promise<void> {
      if (!channels.has(channel.id)) channels.set(channel.id, { ...channel });
      return Promise.resolve();
    },
    show(notification: LocalNotification): Promise<void> {
      banners.add(notification);
      systemNotify(notification);
      return Promise.resolve();
    },
  } satisfies LocalNotifications & { banners: BannerStore; channels: Map<string, NotificationChannel> };
}

/** The one the app runs with; its banners appear wherever `NotificationBannerHost` is mounted. */
export const webLocalNotifications = createWebLocalNotifications();
