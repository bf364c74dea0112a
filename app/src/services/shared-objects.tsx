import { createContext, useContext, useRef, type ReactNode } from 'react';
import { ServiceProvider } from './service-provider.ts';
import { DeskStorage } from './desk-storage.ts';

/** The shared objects of the run, each made on its first lookup and kept until the app closes. */
class SharedObjects {
  private provider: ServiceProvider | undefined;
  private storage: DeskStorage | undefined;

  constructor(given: SharedObjectsGiven) {
    this.provider = given.serviceProvider;
    this.storage = given.deskStorage;
  }

  get serviceProvider(): ServiceProvider {
    return (this.provider ??= new ServiceProvider());
  }
  get deskStorage(): DeskStorage {
    return (this.storage ??= new DeskStorage());
  }
}

interface SharedObjectsGiven {
  /** Tests hand in their own instances; otherwise each is made when first asked for. */
  serviceProvider?: ServiceProvider;
  deskStorage?: DeskStorage;
}

const SharedObjectsContext = createContext<SharedObjects | null>(null);

export function SharedObjectsProvider({ children, ...given }: SharedObjectsGiven & { children: ReactNode }) {
  const objects = useRef<SharedObjects | null>(null);
  objects.current ??= new SharedObjects(given);
  return <SharedObjectsContext.Provider value={objects.current}>{children}</SharedObjectsContext.Provider>;
}

function useSharedObjects(): SharedObjects {
  const objects = useContext(SharedObjectsContext);
  if (!objects) throw new Error('the shared objects need a <SharedObjectsProvider> above this screen');
  return objects;
}

/** The provider, without listening; wrap it in `useListenable(…)` to re-render when it notifies. */
export function useServiceProvider(): ServiceProvider {
  return useSharedObjects().serviceProvider;
}

export function useDeskStorage(): DeskStorage {
  return useSharedObjects().deskStorage;
}
