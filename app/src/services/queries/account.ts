import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { Branch, Profile } from '../answers/account-answers.ts';
import { getProfileData } from '../account.ts';
import { sessionKey } from './query-client.ts';
import { useServiceProvider } from '../shared-objects.tsx';

export type { Branch, Profile } from '../answers/account-answers.ts';

export const accountKeys = {
  branches: ['branches'] as const,
  profile: sessionKey('profile'),
};

/** The club's branches, for the sign-up and the membership application (no session needed). */
export function useBranches() {
  const provider = useServiceProvider();
  return useQuery<Branch[]>({
    queryKey: accountKeys.branches,
    queryFn: () => provider.getBranches(),
    meta: { failure: 'the branches could not be read' },
  });
}

/**
 * The member's profile, kept for the session: `fresh` reads it again as the screen opens (the
 * profile form), otherwise the one already read in this run is used (the membership card's picture).
 */
export function useProfile({ fresh, failure }: { fresh: boolean; failure: string }) {
  const session = useServiceProvider();
  return useQuery<Profile>({
    queryKey: accountKeys.profile,
    queryFn: () => getProfileData(session),
    gcTime: Infinity,
    staleTime: fresh ? 0 : Infinity,
    refetchOnMount: fresh ? 'always' : true,
    meta: { failure },
  });
}

/** After an edit of the profile: it is read again. */
export function useProfileEdited(): () => Promise<void> {
  const client = useQueryClient();
  return () => client.invalidateQueries({ queryKey: accountKeys.profile });
}
