// Every window of the app on this device shares one session box, so a session that ends in one of
// them has ended in all: the window where it ended tells the others over a broadcast channel.

/** How the session ended: the member signed out, or the club refused it (or it ran out). */
export type SessionEnd = 'signed-out' | 'ended';

const CHANNEL = 'olmara.session';

const isSessionEnd = (value: unknown): value is SessionEnd => value === 'signed-out' || value === 'ended';

function openChannel(): BroadcastChannel | null {
  // A web view without broadcast channels runs one window only: there is nobody to tell.
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
}

/** Tells every other window of the app that the session has ended (a window never hears its own). */
export function announceSessionEnd(how: SessionEnd): void {
  const channel = openChannel();
  if (!channel) return;
  try {
    channel.postMessage(how);
  } finally {
    channel.close();
  }
}

/** Runs `listener` each time another window ends the session; returns a function that stops it. */
export function onSessionEndedElsewhere(listener: (how: SessionEnd) => void): () => void {
  const channel = openChannel();
  if (!channel) return () => undefined;
  channel.onmessage = (event: MessageEvent) => {
    if (isSessionEnd(event.data)) listener(event.data);
  };
  return () => channel.close();
}
