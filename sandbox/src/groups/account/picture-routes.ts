/*
 * Serves stored pictures by name. `readPicture` returns the bytes with a content type taken from
 * the name's extension, or undefined both for a name the store would not have made and for a file
 * it cannot read; either way the answer is 404.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { FileBytes, answers } from '../../answers.ts';
import { readPicture } from './picture-store.ts';

/**
 * Longer than needed: the longest name the store makes is 32 hex digits plus '.webp', 37
 * characters.
 */
const pictureSchema = {
  params: Type.Object({ name: Type.String({ maxLength: 64 }) }),
  response: answers({ 200: FileBytes }),
};

// Open like any picture on a page (an <img> sends no bearer token); the names are 128 random bits.
export const pictureRoutes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/uploads/:name', { schema: pictureSchema }, async (request, reply) => {
    const found = await readPicture(app.dataDir, request.params.name);
    if (!found) return reply.code(404).send({ errorMessage: 'Not found' });
    return reply
      .header('content-type', found.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'private, max-age=86400')
      .send(found.bytes);
  });
};
