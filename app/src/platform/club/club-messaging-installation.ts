// The installation id names this copy of the app to the club's topic service. It is made here, kept
// here and never derived from the member: a shared tablet stays one device whoever logs in.

export type IdStorage = Pick<Storage, 'getItem' | 'setItem'>;

export const installationIdKey = 'olmara.messaging.installation-id';
const wellFormed = /^[0-9a-f]{32}$/;

function newId(): string {
  // getRandomValues, unlike randomUUID, also exists on plain-http origins inside the club's network.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The stored id, or a new one stored for next time. Storage that is missing or refuses (a private
 * window) still gives an id, stable for this run only.
 */
export function loadInstallationId(storage: IdStorage | null): string {
  try {
    const stored = storage?.getItem(installationIdKey);
    if (stored && wellFormed.test(stored)) return stored;
  } catch {
    // unreadable storage: fall through to a fresh id
  }
  const id = newId();
  try {
    storage?.setItem(installationIdKey, id);
  } catch {
    // the id then lasts for this run only
  }
  return id;
}

export function defaultIdStorage(): IdStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
