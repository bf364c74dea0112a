import type { IncomingMessage } from '../platform/ports.ts';
import { KeptList, type KeptStorage } from './kept-list.ts';

// The club's messages this device received, kept on the device only (the same local storage that
// keeps the installation id) so the inbox opens offline and after a restart. Nothing here is sent
// anywhere; sign-out empties it.

export interface InboxEntry {
  /** The delivery id: a message tapped after it was already kept is not kept twice. */
  id: string;
  title: string;
  body: string;
  /** When this device received it, milliseconds since 1970. */
  receivedAt: number;
  read: boolean;
}

export type InboxStorage = KeptStorage;

export const INBOX_KEY = 'olmara.inbox';
export const INBOX_LIMIT = 100;

function isEntry(value: unknown): value is InboxEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.receivedAt === 'number' &&
    typeof entry.read === 'boolean'
  );
}

const newestFirst = (a: InboxEntry, b: InboxEntry) => b.receivedAt - a.receivedAt;

/** The kept messages, newest first, with the one a tap asked to open. Observable for the screens. */
export class NotificationInbox {
  private readonly list: KeptList<InboxEntry>;
  private opening: string | null = null;

  constructor(storage?: () => InboxStorage | null) {
    this.list = new KeptList({
      key: INBOX_KEY,
      what: 'the kept messages',
      isEntry,
      order: newestFirst,
      limit: INBOX_LIMIT,
      storage,
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => this.list.subscribe(listener);

  /** Newest first; the same array until something changes. */
  readonly getSnapshot = (): readonly InboxEntry[] => this.list.getSnapshot();

  unreadCount(): number {
    return this.getSnapshot().filter((entry) => !entry.read).length;
  }

  /** Keeps a message that has something to show; a data-only message has no place in the inbox. */
  add(message: IncomingMessage, receivedAt: number = Date.now()): void {
    const title = message.notification?.title?.trim() ?? '';
    const body = message.notification?.body?.trim() ?? '';
    if (title === '' && body === '') return;
    const current = this.getSnapshot();
    if (current.some((entry) => entry.id === message.messageId)) return;
    this.list.replace([{ id: message.messageId, title, body, receivedAt, read: false }, ...current]);
  }

  markAllRead(): void {
    const current = this.getSnapshot();
    if (current.every((entry) => entry.read)) return;
    this.list.replace(current.map((entry) => (entry.read ? entry : { ...entry, read: true })));
  }

  /** Sign-out: the member's messages leave the device. */
  clear(): void {
    this.opening = null;
    this.list.clear();
  }

  /** A tap on a message in the tray: the inbox is to open at it once a home screen can show it. */
  requestOpen(id: string): void {
    this.opening = id;
    this.list.emit();
  }

  /** The message a tap asked to open, handed out once. */
  takeOpenRequest(): string | null {
    const id = this.opening;
    this.opening = null;
    return id;
  }

  hasOpenRequest(): boolean {
    return this.opening !== null;
  }
}

/** The inbox of the run. */
export const notificationInbox = new NotificationInbox();
