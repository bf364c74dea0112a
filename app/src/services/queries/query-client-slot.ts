import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Where the query cache's code registers itself when it arrives. The start-up script does not carry
 * that code (the login screen reads nothing through queries): every screen that reads through a
 * query imports `query-client.ts`, whose evaluation hands its maker in here, before the screen can
 * render; `SharedObjectsProvider` follows the slot and provides the client from then on.
 */
type MakeClient = () => QueryClient;

let maker: MakeClient | undefined;
const listeners = new Set<() => void>();

export function provideQueryClientMaker(make: MakeClient): void {
  if (maker) return;
  maker = make;
  for (const listener of listeners) listener();
}

/** The maker once the query code is here, else undefined. */
export const queryClientMaker = (): MakeClient | undefined => maker;

export function followQueryClientMaker(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The first part of the key of every query that belongs to a member's session. */
export const SESSION_SCOPE = 'session';

/** A key of a query that belongs to the member's session: removed when the session ends. */
export const sessionKey = <const K extends readonly unknown[]>(...parts: K) =>
  [SESSION_SCOPE, ...parts] as const satisfies QueryKey;

/** Sign-out, a session the club refused, a change of password: nothing of the session is kept. */
export function removeSessionQueries(client: QueryClient): void {
  client.removeQueries({ queryKey: [SESSION_SCOPE] });
}
