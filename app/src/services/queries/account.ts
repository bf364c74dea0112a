import { useQuery } from '@tanstack/react-query';
import type { Branch } from '../answers/account-answers.ts';
import { useServiceProvider } from '../shared-objects.tsx';

export type { Branch } from '../answers/account-answers.ts';

export const accountKeys = {
  branches: ['branches'] as const,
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
