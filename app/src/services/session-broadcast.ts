// Every window of the app on this device shares one session box, so a session that ends in one of
// them has ended in all: the window where it ended tells the others over a broadcast channel.

/** How the session ended: the member signed out, or the club refused it (or it ran out). */
export type SessionEnd = 'signed-out' | 'ended';

/** The channel's name, the same in every window of the app. */
export const SESSION_CHANNEL = 'olmara.session';

const isSessionEnd = (value: unknown): value is SessionEnd => value === 'signed-out' || value === 'ended';

// The window's one channel, for telling and for hearing: a channel never hears its own messages,
// so a sign-out here does not come back as one "elsewhere" (a second trip to the login screen).
let shared: BroadcastChannel | null | undefined;
const listeners = new Set<(how: SessionEnd) => void>();

function windowChannel(): BroadcastChannel | null {
  if (shared !== undefined) return shared;
  // A web view without broadcast channels runs one window only: there is nobody to tell.
  shared = typeof BroadcastChannel === 'function' ? new BroadcastChannel(SESSION_CHANNEL) : null;
  if (shared)
    shared.onmessage = (event: MessageEvent) => {
      if (isSessionEnd(event.data)) for (const listener of [...listeners]) listener(event.data);
    };
  return shared;
}

/** Tells every other window of the app that the session has ended (a window never hears its own). */
export function announceSessionEnd(how: SessionEnd): void {
  windowChannel()?.postMessage(how);
}

/** Runs `listener` each time another window ends the session; returns a function that stops it. */
export function onSessionEndedElsewhere(listener: (how: SessionEnd) => void): () => void {
  if (!windowChannel()) return () => undefined;
  listeners.add(listener);
  return () => listeners.delete(listener);
}
