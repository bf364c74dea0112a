import type { FastifyPluginAsync } from 'fastify';
import { unpaidDuesOf, unpaidFamilyDuesOf, type Due } from './repository.ts';
import { dueText } from './texts-en.ts';

interface AllDuesBody {
  lang: string;
  branchId: number;
  userId: string;
}

const allDuesSchema = {
  body: {
    type: 'object',
    required: ['lang', 'branchId', 'userId'],
    properties: {
      lang: { type: 'string', enum: ['ar', 'en'] },
      branchId: { type: 'integer' },
      userId: { type: 'string', pattern: '^[0-9]{1,12}$' },
    },
  },
} as const;

const familyDuesSchema = {
  body: {
    type: 'object',
    required: ['lang'],
    properties: { lang: { type: 'string', enum: ['ar', 'en'] } },
  },
} as const;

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

export const routes: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', app.authenticate);

  app.post<{ Body: AllDuesBody }>(
    '/api/Dues/GetAllDues',
    { schema: allDuesSchema },
    async (request, reply) => {
      // The body names the member; the token decides who may read. Someone else's dues are not shown.
      if (request.body.userId !== request.member.userId) {
        return reply.code(403).send({
          errorMessage:
            request.body.lang === 'en'
              ? 'You may only read your own dues.'
              : 'لا يمكنك الاطلاع على مستحقات عضو آخر',
        });
      }
      return unpaidDuesOf(app.db, request.member.memberId).map(answer(request.body.lang));
    },
  );

  app.post('/api/Dues/GetAllFamilyDues', { schema: familyDuesSchema }, async (request) =>
    unpaidFamilyDuesOf(app.db, request.member.memberId).map(answer((request.body as { lang: string }).lang)),
  );
};
