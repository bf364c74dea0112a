import type { FastifyPluginAsync } from 'fastify';
import { fillNewsTo } from '../content-home/many-news.ts';
import { writeDocument } from '../documents/repository.ts';
import { documentBody, documentParams, type DocumentRoute } from '../documents/schemas.ts';
import type { Fault } from './faults.ts';
import { listOutbox } from './outbox-repository.ts';
import { mapPage, storePage } from './pages.ts';

const faultBody = {
  type: 'object',
  required: ['path', 'kind'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/', maxLength: 500 },
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'] },
    kind: { type: 'string', enum: ['status', 'garbage', 'hang', 'drop'] },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { type: 'string', maxLength: 100000 },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

export const routes: FastifyPluginAsync = async (app) => {
  app.post('/reset', async (_request, reply) => {
    app.resetSandbox();
    return reply.code(204).send();
  });

  app.post<{ Body: Fault }>('/faults', { schema: { body: faultBody } }, async (request, reply) => {
    app.faults.add(request.body);
    return reply.code(204).send();
  });

  app.delete('/faults', async (_request, reply) => {
    app.faults.clear();
    return reply.code(204).send();
  });

  app.get('/outbox', async () => listOutbox(app.db));

  app.put<DocumentRoute>(
    '/documents/:collection/:docId',
    { schema: { params: documentParams, body: documentBody } },
    async (request) => {
      writeDocument(app.db, request.params.collection, request.params.docId, request.body);
      return request.body;
    },
  );

  // Fills the news list up to a length (for long-list measurements); the next reset takes it back.
  app.post<{ Body: { count: number } }>(
    '/news',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          additionalProperties: false,
          properties: { count: { type: 'integer', minimum: 1, maximum: 5000 } },
        },
      },
    },
    async (request) => ({ count: fillNewsTo(app.db, request.body.count) }),
  );

  app.get('/map.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(mapPage));
  app.get('/store.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(storePage));
};
