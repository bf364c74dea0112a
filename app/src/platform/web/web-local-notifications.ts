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

/** How long a banner stays on its own, and longer once it was opened to show its whole text. */
export const BANNER_LIFETIME_MS = 6000;
export const OPENED_BANNER_LIFETIME_MS = 12000;
/** Banners on screen at once; an older one gives way to a new one. */
export const MOST_BANNERS = 2;

type Timers = { set: (run: () => void, ms: number) => unknown; clear: (handle: unknown) => void };
const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class BannerStore {
  private banners: readonly Banner[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly leaving = new Map<number, unknown>();
  private nextKey = 1;

  constructor(private readonly timers: Timers = realTimers) {}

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
    // Like the platforms' trays: a new entry under an id already shown replaces it; other ids stack,
    // the oldest giving way so that the banners never cover more than a strip of the screen.
    const shown = [...this.banners.filter((b) => b.id !== notification.id), banner];
    const kept = shown.slice(-MOST_BANNERS);
    for (const gone of this.banners) if (!kept.includes(gone)) this.stopTimer(gone.key);
    this.banners = kept;
    this.leaveAfter(banner.key, BANNER_LIFETIME_MS);
    this.emit();
  }

  /** The member opened a banner to read all of it: it stays a while longer. */
  opened(key: number): void {
    if (this.banners.some((b) => b.key === key)) this.leaveAfter(key, OPENED_BANNER_LIFETIME_MS);
  }

  dismiss(key: number): void {
    this.stopTimer(key);
    this.banners = this.banners.filter((b) => b.key !== key);
    this.emit();
  }

  private leaveAfter(key: number, ms: number): void {
    this.stopTimer(key);
    this.leaving.set(
      key,
      this.timers.set(() => this.dismiss(key), ms),
    );
  }

  private stopTimer(key: number): void {
    if (this.leaving.has(key)) this.timers.clear(this.leaving.get(key));
    this.leaving.delete(key);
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
