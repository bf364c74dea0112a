import { useQuery } from '@tanstack/react-query';
import type { Facility, Sport } from '../answers/content-answers.ts';
import { getFacilities, getSports, getTermsAndConditions } from '../content.ts';
import { useServiceProvider } from '../shared-objects.tsx';

export type { Facility, Sport } from '../answers/content-answers.ts';

/** What the club publishes for everyone: not part of a session, so a sign-out keeps it. */
export const contentKeys = {
  sports: ['content', 'sports'] as const,
  facilities: ['content', 'facilities'] as const,
  terms: ['content', 'terms'] as const,
};

/** The club's sports and activities (the join-a-sport list and the activities grid). */
export function useSports() {
  const session = useServiceProvider();
  return useQuery<Sport[]>({
    queryKey: contentKeys.sports,
    queryFn: () => getSports(session),
    meta: { failure: 'the sports could not be read' },
  });
}

/** The club's main facilities. */
export function useFacilities() {
  const session = useServiceProvider();
  return useQuery<Facility[]>({
    queryKey: contentKeys.facilities,
    queryFn: () => getFacilities(session),
    meta: { failure: 'the facilities could not be read' },
  });
}

/** The terms, an HTML fragment. */
export function useTerms() {
  const session = useServiceProvider();
  return useQuery<string>({
    queryKey: contentKeys.terms,
    queryFn: () => getTermsAndConditions(session),
    meta: { failure: 'the terms could not be read' },
  });
}
