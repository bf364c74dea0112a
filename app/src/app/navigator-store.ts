import type { ReactElement } from 'react';

export interface NavigatorApi {
  push(screen: ReactElement): void;
  replace(screen: ReactElement): void;
  /** Removes the top screen; the bottom screen is never removed. */
  pop(): void;
  popTimes(count: number): void;
  pushAndRemoveAllButBottom(screen: ReactElement): void;
  pushAndRemoveAll(screen: ReactElement): void;
  canPop(): boolean;
  /** The back key or back button: pops and answers true, or answers false when there is nothing to pop. */
  onBack(): boolean;
}

export interface StackEntry {
  readonly key: number;
  readonly screen: ReactElement;
}

/**
 * The stack of screens. Each entry keeps its key for its whole life, so React keeps the
 * state of every screen below the top while other screens come and go above it.
 */
export class NavigatorStore implements NavigatorApi {
  private entries: readonly StackEntry[];
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initial: ReactElement) {
    this.entries = [this.entry(initial)];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly StackEntry[] => this.entries;

  push(screen: ReactElement): void {
    this.set([...this.entries, this.entry(screen)]);
  }

  replace(screen: ReactElement): void {
    this.set([...this.entries.slice(0, -1), this.entry(screen)]);
  }

  pop(): void {
    this.popTimes(1);
  }

  popTimes(count: number): void {
    const keep = Math.max(1, this.entries.length - Math.max(0, Math.floor(count)));
    if (keep !== this.entries.length) this.set(this.entries.slice(0, keep));
  }

  pushAndRemoveAllButBottom(screen: ReactElement): void {
    this.set([this.entries[0]!, this.entry(screen)]);
  }

  pushAndRemoveAll(screen: ReactElement): void {
    this.set([this.entry(screen)]);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  onBack(): boolean {
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  private entry(screen: ReactElement): StackEntry {
    return { key: this.nextKey++, screen };
  }

  private set(entries: readonly StackEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
