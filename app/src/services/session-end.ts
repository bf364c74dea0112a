import type { DeskStorage } from './desk-storage.ts';

const listeners = new Set<() => void>();
let ending: Promise<void> | null = null;

/** Runs `listener` each time a logged-in session ends on its own; returns a function that stops it. */
export function onSessionEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Ends the session the club refused (a 401) or that expired: cleared as a sign-out clears it, then
 * the listeners open the login screen. Several refusals at once end it once; a refusal after the
 * session already ended (a screen still loading) ends nothing more. Nothing is sent again.
 */
export function endSession(storage: Pick<DeskStorage, 'getLoginStatus' | 'endSession'>): Promise<void> {
  ending ??= (async () => {
    try {
      if ((await storage.getLoginStatus()) !== 'true') return;
      await storage.endSession();
      for (const listener of [...listeners]) listener();
    } finally {
      ending = null;
    }
  })();
  return ending;
}
