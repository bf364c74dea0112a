import type { FastifyPluginAsync } from 'fastify';
import { addEvent, listEvents } from './repository.ts';

const eventBody = {
  type: 'object',
  required: ['name'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 100 },
    params: { type: 'object', maxProperties: 100, default: {} },
  },
} as const;

export const routes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { name: string; params: Record<string, unknown> } }>(
    '/events',
    { schema: { body: eventBody } },
    async (request, reply) => {
      addEvent(app.db, request.body.name, request.body.params);
      return reply.code(204).send();
    },
  );

  app.get('/events', async () => listEvents(app.db));
};
