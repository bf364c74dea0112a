import type { FastifyPluginAsync } from 'fastify';
import { deleteTokensOfAccount } from '../core/repository.ts';
import { hashPassword, verifyPassword } from '../../plugins/passwords.ts';
import { findPasswordHash, setPasswordHash } from './accounts-repository.ts';
import { message } from './messages.ts';
import { nowSeconds } from './recovery-codes.ts';
import { closeOpenCodes } from './reset-codes-repository.ts';

const changeSchema = {
  body: {
    type: 'object',
    required: ['oldPassword', 'newPassword'],
    properties: {
      oldPassword: { type: 'string', maxLength: 200 },
      newPassword: { type: 'string', maxLength: 200 },
      lang: { type: 'string', maxLength: 10 },
    },
  },
} as const;

interface ChangeBody {
  oldPassword: string;
  newPassword: string;
  lang?: string;
}

/** Behind `app.authenticate`: `request.member` is set. */
export const changePasswordRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: ChangeBody }>(
    '/api/Authentication/ChangePassword',
    { schema: changeSchema },
    async (request, reply) => {
      const { oldPassword, newPassword, lang } = request.body;
      const { accountId } = request.member;
      if (newPassword.length === 0)
        return reply.code(400).send({ errorMessage: message('passwordEmpty', lang) });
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
    },
  );
};
