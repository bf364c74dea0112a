import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { ServiceProvider } from './service-provider.ts';
import { SessionStore } from './session-store.ts';
import { removeSessionQueries } from './queries/query-client.ts';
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
  const client = objects.current.serviceProvider.queries;
  // Nothing read for a session outlives it.
  useEffect(() => onSessionClosed(() => removeSessionQueries(client)), [client]);
  return (
    <SharedObjectsContext.Provider value={objects.current}>
      <QueryClientProvider client={objects.current.serviceProvider.queries}>{children}</QueryClientProvider>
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
