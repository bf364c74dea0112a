import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { QueryClientContext } from '@tanstack/react-query';
import { ServiceProvider } from './service-provider.ts';
import { SessionStore } from './session-store.ts';
import {
  followQueryClientMaker,
  queryClientMaker,
  removeSessionQueries,
} from './queries/query-client-slot.ts';
import { onSessionClosed } from './session-closed.ts';

/** The shared objects of the run, each made on its first lookup and kept until the app closes. */
class SharedObjects {
  private provider: ServiceProvider | undefined;
  private storage: SessionStore | undefined;

  constructor(given: SharedObjectsGiven) {
    this.provider = given.serviceProvider;
    this.storage = given.sessionStore;
  }

  get serviceProvider(): ServiceProvider {
    return (this.provider ??= new ServiceProvider(() => this.sessionStore));
  }
  get sessionStore(): SessionStore {
    return (this.storage ??= new SessionStore());
  }
}

interface SharedObjectsGiven {
  /** Tests hand in their own instances; otherwise each is made when first asked for. */
  serviceProvider?: ServiceProvider;
  sessionStore?: SessionStore;
}

const SharedObjectsContext = createContext<SharedObjects | null>(null);

export function SharedObjectsProvider({ children, ...given }: SharedObjectsGiven & { children: ReactNode }) {
  const objects = useRef<SharedObjects | null>(null);
  objects.current ??= new SharedObjects(given);
  // The query cache comes with the first screen that reads through it (query-client-slot.ts); the
  // context is there from the start, so that its arrival changes a value and remounts nothing.
  const queryCode = useSyncExternalStore(followQueryClientMaker, queryClientMaker);
  const client = queryCode ? objects.current.serviceProvider.queries : undefined;
  useEffect(() => {
    if (!client) return undefined;
    // What the library's own provider does: it follows the connection and the app's return.
    client.mount();
    // Nothing read for a session outlives it.
    const stop = onSessionClosed(() => removeSessionQueries(client));
    return () => {
      stop();
      client.unmount();
    };
  }, [client]);
  return (
    <SharedObjectsContext.Provider value={objects.current}>
      <QueryClientContext.Provider value={client}>{children}</QueryClientContext.Provider>
    </SharedObjectsContext.Provider>
  );
}

function useSharedObjects(): SharedObjects {
  const objects = useContext(SharedObjectsContext);
  if (!objects) throw new Error('the shared objects need a <SharedObjectsProvider> above this screen');
  return objects;
}

/** The provider: the club's operations, and the query client the hooks of services/queries/ read. */
export function useServiceProvider(): ServiceProvider {
  return useSharedObjects().serviceProvider;
}

export function useSessionStore(): SessionStore {
  return useSharedObjects().sessionStore;
}
