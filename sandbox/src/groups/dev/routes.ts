import type { FastifyPluginAsync } from 'fastify';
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

  app.get('/map.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(mapPage));
  app.get('/store.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(storePage));
};
