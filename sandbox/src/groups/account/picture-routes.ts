import type { FastifyPluginAsync } from 'fastify';
import { readPicture } from './picture-store.ts';

const pictureSchema = {
  params: { type: 'object', required: ['name'], properties: { name: { type: 'string', maxLength: 64 } } },
} as const;

// Open like any picture on a page (an <img> sends no bearer token); the names are 128 random bits.
export const pictureRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { schema: pictureSchema },
    async (request, reply) => {
      const found = await readPicture(app.dataDir, request.params.name);
      if (!found) return reply.code(404).send({ errorMessage: 'Not found' });
      return reply
        .header('content-type', found.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'private, max-age=86400')
        .send(found.bytes);
    },
  );
};
