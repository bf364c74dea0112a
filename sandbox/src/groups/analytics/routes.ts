import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { AnyJson, NoBody, answers } from '../../answers.ts';
import { guardDevRead } from '../../plugins/dev-guard.ts';
import { addEvent, listEvents } from './repository.ts';

const eventBody = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 100 }),
  params: Type.Optional(Type.Record(Type.String(), Type.Unknown(), { maxProperties: 100, default: {} })),
});

const eventsAnswer = Type.Array(
  Type.Object({
    name: Type.String(),
    params: Type.Record(Type.String(), AnyJson),
    receivedAt: Type.String(),
  }),
);

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/events',
    { schema: { body: eventBody, response: answers({ 204: NoBody }) } },
    async (request, reply) => {
      // The schema's default fills in "params" when the event came without it.
      addEvent(app.db, request.body.name, request.body.params ?? {});
      return reply.code(204).send();
    },
  );

  // The dump of what was received is the developers' (tests read it); the app only sends.
  app.get(
    '/events',
    { schema: { response: answers({ 200: eventsAnswer }) }, onRequest: guardDevRead },
    async () => listEvents(app.db),
  );
};
