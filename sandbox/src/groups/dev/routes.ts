import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { AnyJson, HtmlPage, NoBody, Nullable, answers } from '../../answers.ts';
import { guardDevRead, guardDevWrite } from '../../plugins/dev-guard.ts';
import { fillNewsTo } from '../content-home/many-news.ts';
import { deleteDocument, writeDocument } from '../documents/repository.ts';
import { documentAnswer, documentBody, documentParams } from '../documents/schemas.ts';
import { FaultBody } from './faults.ts';
import { listOutbox } from './outbox-repository.ts';
import { mapPage, storePage } from './pages.ts';

/**
 * Spread into the schema of the calls that answer without a body, beside their own params or body
 * rules.
 */
const done = { response: answers({ 204: NoBody }) };

const ResetBody = Type.Object(
  // e.g. "2027-02-04T10:00:00+02:00": an offset or a Z, so the moment is the same on every machine.
  {
    now: Type.Optional(
      Type.String({
        pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d+)?)?(Z|[+-]\\d{2}:\\d{2})$',
      }),
    ),
  },
  { additionalProperties: false },
);

/**
 * Must keep step with listOutbox: Fastify serializes through the response schema, so a field not
 * declared here does not reach the client.
 */
const outboxAnswer = Type.Object({
  emails: Type.Array(
    Type.Object({
      formSlug: Type.String(),
      subject: Nullable(Type.String()),
      mailbox: Nullable(Type.String()),
      body: AnyJson,
      data: AnyJson,
      sentAt: Type.String(),
    }),
  ),
  sms: Type.Array(Type.Object({ mobile: Type.String(), text: Type.String(), sentAt: Type.String() })),
});

const page = { response: { 200: HtmlPage } };

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onRequest', guardDevWrite);
  // A reset may name the moment the club's calendar goes on from (a journey's pinned day).
  app.post(
    '/reset',
    {
      schema: { body: ResetBody, ...done },
      // A reset with no body at all is the plain one.
      preValidation: async (request) => {
        request.body ??= {};
      },
    },
    async (request, reply) => {
      const at = request.body.now;
      if (at === undefined) {
        app.resetSandbox();
        return reply.code(204).send();
      }
      const moment = new Date(at);
      if (Number.isNaN(moment.getTime()))
        return reply.code(400).send({ errorMessage: 'now must be a date and time with its offset' });
      app.resetSandbox(moment);
      return reply.code(204).send();
    },
  );

  app.post('/faults', { schema: { body: FaultBody, ...done } }, async (request, reply) => {
    app.faults.add(request.body);
    return reply.code(204).send();
  });

  app.delete('/faults', { schema: done }, async (_request, reply) => {
    app.faults.clear();
    return reply.code(204).send();
  });

  app.get(
    '/outbox',
    { schema: { response: answers({ 200: outboxAnswer }) }, onRequest: guardDevRead },
    async () => listOutbox(app.db),
  );

  app.put(
    '/documents/:collection/:docId',
    {
      schema: { params: documentParams, body: documentBody, response: answers({ 200: documentAnswer }) },
    },
    async (request) => {
      writeDocument(app.db, request.params.collection, request.params.docId, request.body);
      return request.body;
    },
  );

  // Takes a document back, e.g. a deletion record, so a test can use that member as an ordinary one.
  app.delete(
    '/documents/:collection/:docId',
    { schema: { params: documentParams, ...done } },
    async (request, reply) => {
      deleteDocument(app.db, request.params.collection, request.params.docId);
      return reply.code(204).send();
    },
  );

  // Fills the news list up to a length (for long-list measurements); the next reset takes it back.
  app.post(
    '/news',
    {
      schema: {
        body: Type.Object(
          { count: Type.Integer({ minimum: 1, maximum: 5000 }) },
          { additionalProperties: false },
        ),
        response: answers({ 200: Type.Object({ count: Type.Integer() }) }),
      },
    },
    async (request) => ({ count: fillNewsTo(app.db, request.body.count) }),
  );

  app.get('/map.html', { schema: page }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(mapPage),
  );
  app.get('/store.html', { schema: page }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(storePage),
  );
};
