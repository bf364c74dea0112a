// Whether this device kept a logged-in session when the app last looked. Only the page itself reads
// it, before any script: it then asks for the home page's files beside the start-up script. It
// decides nothing (the session box does) and holds nothing about the member.
export const SESSION_HINT_KEY = 'olmara.session-kept';

export function keepSessionHint(kept: boolean): void {
  try {
    if (kept) localStorage.setItem(SESSION_HINT_KEY, '1');
    else localStorage.removeItem(SESSION_HINT_KEY);
  } catch {
    // No storage (a private window, a phone's WebView without it): the page fetches them later.
  }
}
