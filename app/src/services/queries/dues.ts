import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { Due } from '../answers/member-answers.ts';
import { useServiceProvider } from '../shared-objects.tsx';
import { memberServices } from './member-services-code.ts';
import { sessionKey } from './query-client.ts';

export type { Due } from '../answers/member-answers.ts';

export const duesKeys = {
  all: sessionKey('dues'),
  own: sessionKey('dues', 'own'),
  family: sessionKey('dues', 'family'),
};

/** The member's own dues. */
export function useOwnDues() {
  const session = useServiceProvider();
  return useQuery<Due[]>({
    queryKey: duesKeys.own,
    queryFn: () => memberServices().then((m) => m.getAllDues(session)),
    meta: { failure: 'the own dues could not be read' },
  });
}

/** The dues of the member's family. */
export function useFamilyDues() {
  const session = useServiceProvider();
  return useQuery<Due[]>({
    queryKey: duesKeys.family,
    queryFn: () => memberServices().then((m) => m.getFamilyDues(session)),
    meta: { failure: 'the family dues could not be read' },
  });
}

/**
 * After a payment: both lists are read again from the placeholder (what was paid is no longer owed,
 * and no frame shows the old list as if it still were).
 */
export function useDuesAfterPayment(): () => void {
  const client = useQueryClient();
  return () => void client.resetQueries({ queryKey: duesKeys.all });
}
