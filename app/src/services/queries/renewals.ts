import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { RenewalItem, RenewalRequired } from '../answers/member-answers.ts';
import { useServiceProvider } from '../shared-objects.tsx';
import { memberServices } from './member-services-code.ts';
import { sessionKey } from './query-client.ts';

export type { RenewalItem, RenewalRequired } from '../answers/member-answers.ts';

export const renewalKeys = {
  all: sessionKey('renewals'),
  required: sessionKey('renewals', 'required'),
  items: sessionKey('renewals', 'items'),
  itemsWith: (early: boolean) => sessionKey('renewals', 'items', early),
  discount: sessionKey('renewals', 'discount'),
};

/** What a renewal needs to know of the member. */
export function useRenewalRequired() {
  const session = useServiceProvider();
  return useQuery<RenewalRequired>({
    queryKey: renewalKeys.required,
    queryFn: () => memberServices().then((m) => m.getRenewalsRequiredData(session)),
    meta: { failure: 'the required renewal data could not be read' },
  });
}

/** The renewal's items, with or without the coming year; read once the club knows the member's renewal. */
export function useRenewalItems(early: boolean, wanted: boolean) {
  const session = useServiceProvider();
  return useQuery<RenewalItem[]>({
    queryKey: renewalKeys.itemsWith(early),
    queryFn: () => memberServices().then((m) => m.getMembershipRenewalData(session, early)),
    enabled: wanted,
    meta: { failure: 'the renewal items could not be read' },
  });
}

/** The new-member discount, 0 when the member has none. */
export function useNewMemberDiscount() {
  const session = useServiceProvider();
  return useQuery<number>({
    queryKey: renewalKeys.discount,
    queryFn: () => memberServices().then((m) => m.hasNewMemberDiscount(session)),
    meta: { failure: 'the new-member discount could not be read' },
  });
}

/** Reads the renewal again from the placeholder: after a payment, or the failed page's retry. */
export function useRenewalReset(): (part?: 'required' | 'all') => void {
  const client = useQueryClient();
  return (part = 'all') => {
    if (part === 'all') void client.resetQueries({ queryKey: renewalKeys.all });
    else {
      void client.resetQueries({ queryKey: renewalKeys.required });
      void client.resetQueries({ queryKey: renewalKeys.items });
    }
  };
}
