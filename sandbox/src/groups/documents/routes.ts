import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { answers } from '../../answers.ts';
import { deleteTokensOfAccount } from '../core/repository.ts';
import { DELETED_USERS, readDocument, writeDocument } from './repository.ts';
import { documentAnswer, documentBody, documentParams } from './schemas.ts';

// Members may only write their own deleted-account record; the switches are the club's, written through /sandbox/.
const MEMBER_WRITABLE = DELETED_USERS;

const response = answers({ 200: documentAnswer });

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/:collection/:docId', { schema: { params: documentParams, response } }, async (request, reply) => {
    const doc = readDocument(app.db, request.params.collection, request.params.docId);
    if (!doc) return reply.code(404).send({ errorMessage: 'No such document' });
    return doc;
  });

  await app.register(async (plainWrites) => {
    const writes = plainWrites.withTypeProvider<TypeBoxTypeProvider>();
    writes.addHook('preHandler', app.authenticate);
    writes.put(
      '/:collection/:docId',
      { schema: { params: documentParams, body: documentBody, response } },
      async (request, reply) => {
        const { collection, docId } = request.params;
        if (collection !== MEMBER_WRITABLE || docId !== request.member.userId) {
          return reply.code(403).send({ errorMessage: 'This document is not yours to write' });
        }
        // A deleted account keeps no live session: a token copied from the phone before the deletion,
        // or held by another device, stops working with it.
        app.db.transaction(() => {
          writeDocument(app.db, collection, docId, request.body);
          deleteTokensOfAccount(app.db, request.member.accountId);
        })();
        return reply.code(200).send(request.body);
      },
    );
  });
};
