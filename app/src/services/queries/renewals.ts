import { useQueryClient } from '@tanstack/react-query';
import type { RenewalItem, RenewalRequired } from '../answers/member-answers.ts';
import { useMemberRead } from './member-services-code.ts';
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
export const useRenewalRequired = () =>
  useMemberRead<RenewalRequired>(
    renewalKeys.required,
    (m, session) => m.getRenewalsRequiredData(session),
    'the required renewal data could not be read',
  );

/** The renewal's items, with or without the coming year; read once the club knows the member's renewal. */
export const useRenewalItems = (early: boolean, wanted: boolean) =>
  useMemberRead<RenewalItem[]>(
    renewalKeys.itemsWith(early),
    (m, session) => m.getMembershipRenewalData(session, early),
    'the renewal items could not be read',
    wanted,
  );

/** The new-member discount, 0 when the member has none. */
export const useNewMemberDiscount = () =>
  useMemberRead<number>(
    renewalKeys.discount,
    (m, session) => m.hasNewMemberDiscount(session),
    'the new-member discount could not be read',
  );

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
