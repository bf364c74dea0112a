const closedListeners = new Set<() => void>();

/**
 * Runs `listener` whenever the session is closed: a sign-out, a session the club refused, a change
 * of password (the club ends every session then). Returns a function that stops it.
 */
export function onSessionClosed(listener: () => void): () => void {
  closedListeners.add(listener);
  return () => {
    closedListeners.delete(listener);
  };
}

/** Tells the followers of `onSessionClosed`: the session store calls it once the box says so. */
export function sessionClosed(): void {
  for (const listener of [...closedListeners]) listener();
}
