import { log } from '../lib/log.ts';

// A list the app keeps on this device only, in the page's local storage (the same that keeps the
// installation id), so that it opens offline and after a restart: the inbox's messages, the orders
// made here. Observable for the screens; a sign-out clears it.

export type KeptStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface KeptListOptions<T> {
  key: string;
  /** What the list holds, for the log ("the kept messages"). */
  what: string;
  isEntry: (value: unknown) => value is T;
  /** The list's order; kept through every change. */
  order: (a: T, b: T) => number;
  limit: number;
  storage?: () => KeptStorage | null;
}

/** The page's local storage, or null where the page may not have one. */
export function pageStorage(): KeptStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export class KeptList<T> {
  private entries: readonly T[] | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly storage: () => KeptStorage | null;

  constructor(private readonly options: KeptListOptions<T>) {
    this.storage = options.storage ?? pageStorage;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** In the list's order; the same array until something changes. */
  readonly getSnapshot = (): readonly T[] => (this.entries ??= this.load());

  /** Puts `next` in order (the first `limit` of it) in place of the list, and keeps it. */
  replace(next: readonly T[]): void {
    this.entries = [...next].sort(this.options.order).slice(0, this.options.limit);
    try {
      this.storage()?.setItem(this.options.key, JSON.stringify(this.entries));
    } catch (error) {
      // Full or refused storage: the list still holds for this run.
      log.warn(`${this.options.what} could not be stored: ${String(error)}`);
    }
    this.emit();
  }

  /** Empties the list and its storage. */
  clear(): void {
    this.entries = [];
    try {
      this.storage()?.removeItem(this.options.key);
    } catch (error) {
      log.warn(`${this.options.what} could not be removed: ${String(error)}`);
    }
    this.emit();
  }

  /** Tells the screens that something they show changed. */
  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private load(): readonly T[] {
    try {
      const text = this.storage()?.getItem(this.options.key);
      if (!text) return [];
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) return [];
      return parsed.filter(this.options.isEntry).sort(this.options.order).slice(0, this.options.limit);
    } catch (error) {
      // A damaged list is dropped rather than kept failing every start.
      log.warn(`${this.options.what} could not be read: ${String(error)}`);
      return [];
    }
  }
}
