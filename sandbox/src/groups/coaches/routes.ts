import type { FastifyPluginAsync } from 'fastify';
import { findSport } from '../sports/repository.ts';
import { coachesOfSport } from './repository.ts';

interface CoachesBody {
  Lang: string;
  sportActivityID: number;
}

// This one body spells its language key "Lang"; the app sends it so.
const coachesSchema = {
  body: {
    type: 'object',
    required: ['Lang', 'sportActivityID'],
    properties: {
      Lang: { type: 'string', enum: ['ar', 'en'] },
      sportActivityID: { type: 'integer' },
    },
  },
} as const;

export const routes: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', app.authenticate);

  app.post<{ Body: CoachesBody }>(
    '/api/Coach/GetAllCoaches',
    { schema: coachesSchema },
    async (request, reply) => {
      const { Lang, sportActivityID } = request.body;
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
    },
  );
};
