import type { ComponentType } from 'react';

interface GateState {
  shown: boolean;
  /** The alert's component, once its code has loaded (it stays out of the start-up code). */
  alert: ComponentType | null;
}

/**
 * Whether the forced-update alert is up. Once shown it stays for the rest of the run: the screens
 * behind it may change (the back key still pops them), the alert does not go away.
 */
class ForceUpdateAlertGate {
  private state: GateState = { shown: false, alert: null };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether the alert is up. */
  readonly snapshot = (): boolean => this.state.shown;

  /** The host's view: up or not, and the alert's component once loaded. */
  readonly hostSnapshot = (): GateState => this.state;

  show(): void {
    if (this.state.shown) return;
    this.set({ shown: true });
  }

  /** Called by the alert's module when it loads. */
  provideAlert(alert: ComponentType): void {
    if (this.state.alert !== alert) this.set({ alert });
  }

  /** Tests start each case without an alert. */
  reset(): void {
    this.set({ shown: false });
  }

  private set(change: Partial<GateState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

export const forceUpdateAlertGate = new ForceUpdateAlertGate();

/** Shows the alert above the whole navigator; a second call while it is up adds nothing. */
export function showForceUpdateAlert(): void {
  forceUpdateAlertGate.show();
}
