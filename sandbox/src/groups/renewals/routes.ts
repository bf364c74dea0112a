import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../../answers.ts';
import { clubYear } from '../sports/club-calendar.ts';
import { findRenewalAccount, unpaidRenewalItems } from './repository.ts';
import { subscriptionTypeText } from './texts-en.ts';

const Lang = Type.Enum(['ar', 'en']);

// An empty object for a member without a renewal account, so every key is optional.
const requiredDataSchema = {
  body: Type.Object({ lang: Lang }),
  response: answers({
    200: Type.Object({
      memberName: Type.Optional(Type.String()),
      hasEarlyRenewal: Type.Optional(Type.Boolean()),
      lastRenewalYear: Type.Optional(Type.Integer()),
      currentYear: Type.Optional(Type.Integer()),
    }),
  }),
};

const renewalDataSchema = {
  body: Type.Object({ lang: Lang, hasEarlyRenewal: Type.Boolean() }),
  response: answers({
    200: Type.Array(
      Type.Object({
        year: Type.Integer(),
        totalValue: Type.Number(),
        memberName: Type.String(),
        subscriptionTypeName: Type.String(),
        memberId: Type.Integer(),
      }),
    ),
  }),
};

const discountSchema = {
  body: Type.Object({ lang: Lang }),
  response: answers({
    200: Type.Array(Type.Object({ discount: Type.Integer(), hasNewMemberDiscount: Type.Boolean() })),
  }),
};

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('preHandler', app.authenticate);

  // A member without a renewal account (a family member, or nothing to renew) gets an empty object.
  app.post('/api/Renewals/GetRenewalsRequiredData', { schema: requiredDataSchema }, async (request) => {
    const account = findRenewalAccount(app.db, request.member.memberId);
    if (!account) return {};
    return {
      memberName: account.memberName,
      hasEarlyRenewal: account.hasEarlyRenewal === 1,
      lastRenewalYear: account.lastRenewalYear,
      currentYear: clubYear(app.clubClock.now()),
    };
  });

  app.post(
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
      return unpaidRenewalItems(app.db, account.memberId, early ? null : clubYear(app.clubClock.now())).map(
        (i) => ({
          year: i.year,
          totalValue: i.totalValue,
          memberName: i.memberName,
          subscriptionTypeName: subscriptionTypeText(i.subscriptionTypeName, request.body.lang),
          memberId: i.personId,
        }),
      );
    },
  );

  app.post('/api/Renewals/HasNewMemberDiscount', { schema: discountSchema }, async (request) => {
    const discount = findRenewalAccount(app.db, request.member.memberId)?.newMemberDiscount ?? 0;
    return [{ discount, hasNewMemberDiscount: discount > 0 }];
  });
};
