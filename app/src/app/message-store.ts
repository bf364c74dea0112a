// A tiny store for the one message of a kind shown at a time (snack bar, toast), so that code
// outside the screen tree can show one and a host mounted once in the root can render it.
export interface ShownMessage {
  readonly id: number;
  readonly text: string;
  readonly background?: string;
}

// Every store made, so that all messages can be taken down at once.
const stores = new Set<MessageStore>();

/**
 * Takes every shown message down. A host dismisses its message only while mounted, so one shown as a
 * test ends would otherwise greet the next test's screen.
 */
export function dismissAllMessages(): void {
  for (const store of stores) store.dismissCurrent();
}

export class MessageStore {
  private current: ShownMessage | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor() {
    stores.add(this);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ShownMessage | null => this.current;

  show(text: string, background?: string): void {
    // A new message takes the place of the one on screen rather than queueing behind it.
    this.current = { id: this.nextId++, text, ...(background ? { background } : {}) };
    this.emit();
  }

  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.emit();
  }

  dismissCurrent(): void {
    if (this.current) this.dismiss(this.current.id);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
