/*
 * Serves a member's unpaid dues, and those of the rest of the family, as two POST routes behind
 * the token check. Both query by the member the token names, then pass the rows through one shared
 * mapping that renames the fields and picks the language.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { Nullable, answers } from '../../answers.ts';
import { unpaidDuesOf, unpaidFamilyDuesOf, type Due } from './repository.ts';
import { dueText } from './texts-en.ts';

const Lang = Type.Enum(['ar', 'en']);

const DuesAnswer = Type.Array(
  Type.Object({
    safeTrxId: Type.Integer(),
    safeTrxTypeName: Type.String(),
    notes: Nullable(Type.String()),
    safeTrxDueDate: Type.String(),
    debit: Type.Number(),
    personName: Type.String(),
    memberId: Type.Integer(),
  }),
);

/**
 * The userId is compared as text with the token's, so for member 1001 the value "01001" fits the
 * pattern and is still refused with 403.
 */
const allDuesSchema = {
  body: Type.Object({
    lang: Lang,
    branchId: Type.Integer(),
    userId: Type.String({ pattern: '^[0-9]{1,12}$' }),
  }),
  response: answers({ 200: DuesAnswer }),
};

/**
 * Takes no member id: the family is worked out from the token's member.
 */
const familyDuesSchema = {
  body: Type.Object({ lang: Lang }),
  response: answers({ 200: DuesAnswer }),
};

// The club's answer carries the due date as a date-time; the app cuts it to the day.
const answer = (lang: string) => (d: Due) => ({
  safeTrxId: d.id,
  safeTrxTypeName: dueText(d.typeName, lang),
  notes: dueText(d.notes, lang),
  safeTrxDueDate: `${d.dueDate}T00:00:00`,
  debit: d.debit,
  personName: d.personName,
  memberId: d.memberId,
});

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  // Covers both routes below. Fastify validates the body before preHandler runs, so a malformed
  // body gets 400 even without a token.
  app.addHook('preHandler', app.authenticate);

  app.post('/api/Dues/GetAllDues', { schema: allDuesSchema }, async (request, reply) => {
    // The body names the member; the token decides who may read. Someone else's dues are not shown.
    if (request.body.userId !== request.member.userId) {
      return reply.code(403).send({
        errorMessage:
          request.body.lang === 'en'
            ? 'You may only read your own dues.'
            : 'لا يمكنك الاطلاع على مستحقات عضو آخر',
      });
    }
    // The check above has tied the body's userId to the token, so the query can go by the token's
    // memberId.
    return unpaidDuesOf(app.db, request.member.memberId).map(answer(request.body.lang));
  });

  app.post('/api/Dues/GetAllFamilyDues', { schema: familyDuesSchema }, async (request) =>
    unpaidFamilyDuesOf(app.db, request.member.memberId).map(answer(request.body.lang)),
  );
};
