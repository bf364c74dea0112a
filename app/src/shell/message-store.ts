// The one message the app shows at a time (a snack bar or a toast), kept where code outside the screen
// tree can show one and the hosts mounted once in the root can render it.
//
// A message belongs to the screen on top when it was raised and leaves with it: once the member
// opens another screen or goes back, it is taken down. A message raised in the same task as a
// navigation ("sent", then the form closes) is the destination's: it follows the screen that is on
// top once that task is over.

export type MessageKind = 'snack' | 'toast';

export interface ShownMessage {
  readonly id: number;
  readonly text: string;
  readonly kind: MessageKind;
  readonly background?: string;
}

interface Owned {
  message: ShownMessage;
  /** The screen the message belongs to; null while the task that raised it is still running. */
  owner: number | null;
}

export class MessageStore {
  private current: Owned | null = null;
  private nextId = 1;
  private topScreen: number | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ShownMessage | null => this.current?.message ?? null;

  show(text: string, kind: MessageKind, background?: string): void {
    // A new message takes the place of the one on screen rather than queueing behind it.
    const owned: Owned = {
      message: { id: this.nextId++, text, kind, ...(background ? { background } : {}) },
      owner: null,
    };
    this.current = owned;
    setTimeout(() => {
      owned.owner = this.topScreen;
    }, 0);
    this.emit();
  }

  /** The navigator tells which screen is on top now (each screen of the stack has its own key). */
  screenOnTop(key: number): void {
    this.topScreen = key;
    const owned = this.current;
    if (owned && owned.owner !== null && owned.owner !== key) this.dismiss(owned.message.id);
  }

  dismiss(id: number): void {
    if (this.current?.message.id !== id) return;
    this.current = null;
    this.emit();
  }

  dismissCurrent(): void {
    if (this.current) this.dismiss(this.current.message.id);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one message store: snack bars and toasts share it, so a toast replaces a snack bar too. */
export const messages = new MessageStore();

/**
 * Takes the shown message down. A host dismisses its message only while mounted, so one shown as a
 * test ends would otherwise greet the next test's screen.
 */
export function dismissAllMessages(): void {
  messages.dismissCurrent();
}
