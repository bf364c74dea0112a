import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../../answers.ts';
import { deleteTokensOfAccount } from '../core/repository.ts';
import { hashPassword, verifyPassword } from '../../plugins/passwords.ts';
import { findPasswordHash, setPasswordHash } from './accounts-repository.ts';
import { meetsPasswordRule } from './password-rule.ts';
import { message } from './messages.ts';
import { nowSeconds } from './recovery-codes.ts';
import { closeOpenCodes } from './reset-codes-repository.ts';

const changeSchema = {
  body: Type.Object({
    oldPassword: Type.String({ maxLength: 200 }),
    newPassword: Type.String({ maxLength: 200 }),
    lang: Type.Optional(Type.String({ maxLength: 10 })),
  }),
  response: answers({ 200: Type.Object({ message: Type.String() }) }),
};

/** Behind `app.authenticate`: `request.member` is set. */
export const changePasswordRoutes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.post('/api/Authentication/ChangePassword', { schema: changeSchema }, async (request, reply) => {
    const { oldPassword, newPassword, lang } = request.body;
    const { accountId } = request.member;
    if (newPassword.length === 0)
      return reply.code(400).send({ errorMessage: message('passwordEmpty', lang) });
    if (!meetsPasswordRule(newPassword))
      return reply.code(400).send({ errorMessage: message('passwordWeak', lang) });
    if (!(await verifyPassword(oldPassword, findPasswordHash(app.db, accountId)))) {
      return reply.code(400).send({ errorMessage: message('oldPasswordWrong', lang) });
    }
    const passwordHash = hashPassword(newPassword);
    app.db.transaction(() => {
      setPasswordHash(app.db, accountId, passwordHash);
      // Every session ends, this one included: the app logs the member out and the next login starts afresh.
      deleteTokensOfAccount(app.db, accountId);
      closeOpenCodes(app.db, accountId, nowSeconds());
    })();
    return { message: message('passwordChanged', lang) };
  });
};
