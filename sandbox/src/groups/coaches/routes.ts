/*
 * Answers the coaches of one sport to a signed-in member, with names in the language the body asks
 * for. A request passes the body schema, then the token check, then the sport lookup before the
 * coaches are read.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../../answers.ts';
import { findSport } from '../sports/repository.ts';
import { coachesOfSport } from './repository.ts';

// This one body spells its language key "Lang"; the app sends it so.
const coachesSchema = {
  body: Type.Object({ Lang: Type.Enum(['ar', 'en']), sportActivityID: Type.Integer() }),
  response: answers({
    200: Type.Array(
      Type.Object({ trainerId: Type.Integer(), fullName: Type.String(), sportActivityID: Type.Integer() }),
    ),
  }),
};

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  // Fastify validates the body before preHandler hooks run, so a malformed body gets 400 before
  // the token is looked at.
  app.addHook('preHandler', app.authenticate);

  app.post('/api/Coach/GetAllCoaches', { schema: coachesSchema }, async (request, reply) => {
    const { Lang, sportActivityID } = request.body;
    // Without this lookup an unknown sport would look like a sport without coaches, which answers
    // an empty list.
    if (!findSport(app.db, sportActivityID)) {
      return reply
        .code(404)
        .send({ errorMessage: Lang === 'en' ? 'There is no such sport.' : 'هذه الرياضة غير موجودة' });
    }
    return coachesOfSport(app.db, sportActivityID).map((c) => ({
      trainerId: c.trainerId,
      fullName: Lang === 'en' ? c.fullNameEn : c.fullNameAr,
      sportActivityID: c.sportCode,
    }));
  });
};
