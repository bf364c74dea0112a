import type { IncomingMessage } from '../platform/ports.ts';
import { log } from '../lib/log.ts';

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

export type InboxStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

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

function defaultStorage(): InboxStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The kept messages, newest first, with the one a tap asked to open. Observable for the screens. */
export class NotificationInbox {
  private entries: readonly InboxEntry[] | null = null;
  private opening: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: () => InboxStorage | null = defaultStorage) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Newest first; the same array until something changes. */
  readonly getSnapshot = (): readonly InboxEntry[] => (this.entries ??= this.load());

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
    const entry: InboxEntry = { id: message.messageId, title, body, receivedAt, read: false };
    this.replace([entry, ...current].sort((a, b) => b.receivedAt - a.receivedAt).slice(0, INBOX_LIMIT));
  }

  markAllRead(): void {
    const current = this.getSnapshot();
    if (current.every((entry) => entry.read)) return;
    this.replace(current.map((entry) => (entry.read ? entry : { ...entry, read: true })));
  }

  /** Sign-out: the member's messages leave the device. */
  clear(): void {
    this.opening = null;
    this.entries = [];
    try {
      this.storage()?.removeItem(INBOX_KEY);
    } catch (error) {
      log.warn(`the kept messages could not be removed: ${String(error)}`);
    }
    this.emit();
  }

  /** A tap on a message in the tray: the inbox is to open at it once a home screen can show it. */
  requestOpen(id: string): void {
    this.opening = id;
    this.emit();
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

  private load(): readonly InboxEntry[] {
    try {
      const text = this.storage()?.getItem(INBOX_KEY);
      if (!text) return [];
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) return [];
      return parsed
        .filter(isEntry)
        .sort((a, b) => b.receivedAt - a.receivedAt)
        .slice(0, INBOX_LIMIT);
    } catch (error) {
      // A damaged list is dropped rather than kept failing every start.
      log.warn(`the kept messages could not be read: ${String(error)}`);
      return [];
    }
  }

  private replace(next: readonly InboxEntry[]): void {
    this.entries = next;
    try {
      this.storage()?.setItem(INBOX_KEY, JSON.stringify(next));
    } catch (error) {
      // Full or refused storage: the list still holds for this run.
      log.warn(`the kept messages could not be stored: ${String(error)}`);
    }
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The inbox of the run. */
export const notificationInbox = new NotificationInbox();
