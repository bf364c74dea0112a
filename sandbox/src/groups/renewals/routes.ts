import type { FastifyPluginAsync } from 'fastify';
import { clubYear } from '../sports/club-calendar.ts';
import { findRenewalAccount, unpaidRenewalItems } from './repository.ts';
import { subscriptionTypeText } from './texts-en.ts';

const langOnly = {
  body: {
    type: 'object',
    required: ['lang'],
    properties: { lang: { type: 'string', enum: ['ar', 'en'] } },
  },
} as const;

const renewalDataSchema = {
  body: {
    type: 'object',
    required: ['lang', 'hasEarlyRenewal'],
    properties: {
      lang: { type: 'string', enum: ['ar', 'en'] },
      hasEarlyRenewal: { type: 'boolean' },
    },
  },
} as const;

export const routes: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', app.authenticate);

  // A member without a renewal account (a family member, or nothing to renew) gets an empty object.
  app.post('/api/Renewals/GetRenewalsRequiredData', { schema: langOnly }, async (request) => {
    const account = findRenewalAccount(app.db, request.member.memberId);
    if (!account) return {};
    return {
      memberName: account.memberName,
      hasEarlyRenewal: account.hasEarlyRenewal === 1,
      lastRenewalYear: account.lastRenewalYear,
      currentYear: clubYear(),
    };
  });

  app.post<{ Body: { lang: string; hasEarlyRenewal: boolean } }>(
    '/api/Renewals/GetMembershipRenewalData',
    { schema: renewalDataSchema },
    async (request, reply) => {
      const account = findRenewalAccount(app.db, request.member.memberId);
      if (!account) {
        return reply.code(404).send({
          errorMessage:
            request.body.lang === 'en' ? 'There is no subscription to renew.' : 'لا يوجد اشتراك للتجديد',
        });
      }
      // Coming years are listed only when early renewal is asked for and the club allows it.
      const early = request.body.hasEarlyRenewal && account.hasEarlyRenewal === 1;
      return unpaidRenewalItems(app.db, account.memberId, early ? null : clubYear()).map((i) => ({
        year: i.year,
        totalValue: i.totalValue,
        memberName: i.memberName,
        subscriptionTypeName: subscriptionTypeText(i.subscriptionTypeName, request.body.lang),
        memberId: i.personId,
      }));
    },
  );

  app.post('/api/Renewals/HasNewMemberDiscount', { schema: langOnly }, async (request) => {
    const discount = findRenewalAccount(app.db, request.member.memberId)?.newMemberDiscount ?? 0;
    return [{ discount, hasNewMemberDiscount: discount > 0 }];
  });
};
