import { useQuery, type QueryKey } from '@tanstack/react-query';
// The cache's code comes with the screens that read through these hooks (query-client-slot.ts).
import './query-client.ts';
import type { ServiceProvider } from '../service-provider.ts';
import { useServiceProvider } from '../shared-objects.tsx';

// The member services' code arrives with the first of their reads (none is made on the first screens).
const memberServices = () => import('../member-services.ts');
type MemberServices = Awaited<ReturnType<typeof memberServices>>;

/** One read of the member services as a query; `wanted: false` holds it until it is. */
export function useMemberRead<T>(
  queryKey: QueryKey,
  read: (services: MemberServices, session: ServiceProvider) => Promise<T>,
  failure: string,
  wanted = true,
) {
  const session = useServiceProvider();
  return useQuery<T>({
    queryKey,
    queryFn: () => memberServices().then((services) => read(services, session)),
    enabled: wanted,
    meta: { failure },
  });
}
