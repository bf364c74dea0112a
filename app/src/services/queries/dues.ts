import { useQueryClient } from '@tanstack/react-query';
import type { Due } from '../answers/member-answers.ts';
import { useMemberRead } from './member-services-code.ts';
import { sessionKey } from './query-client.ts';

export type { Due } from '../answers/member-answers.ts';

export const duesKeys = {
  all: sessionKey('dues'),
  own: sessionKey('dues', 'own'),
  family: sessionKey('dues', 'family'),
};

/** The member's own dues. */
export const useOwnDues = () =>
  useMemberRead<Due[]>(duesKeys.own, (m, session) => m.getAllDues(session), 'the own dues could not be read');

/** The dues of the member's family. */
export const useFamilyDues = () =>
  useMemberRead<Due[]>(
    duesKeys.family,
    (m, session) => m.getFamilyDues(session),
    'the family dues could not be read',
  );

/**
 * After a payment: both lists are read again from the placeholder (what was paid is no longer owed,
 * and no frame shows the old list as if it still were).
 */
export function useDuesAfterPayment(): () => void {
  const client = useQueryClient();
  return () => void client.resetQueries({ queryKey: duesKeys.all });
}
