import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../../answers.ts';
import { verifyPassword } from '../../plugins/passwords.ts';
import { findAccountByUserName } from './repository.ts';

const loginSchema = {
  body: Type.Object({
    UserName: Type.String({ maxLength: 200 }),
    password: Type.String({ maxLength: 200 }),
    lang: Type.Optional(Type.String({ maxLength: 10 })),
  }),
  response: answers({
    200: Type.Object({
      id: Type.String(),
      auth_token: Type.String(),
      name: Type.String(),
      secondName: Type.String(),
      membershipId: Type.String(),
      expires_in: Type.Integer(),
    }),
  }),
};

const wrongCredentials = {
  ar: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  en: 'The user name or password is incorrect.',
};

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.post('/api/Authentication/Login', { schema: loginSchema }, async (request, reply) => {
    const { UserName, password, lang } = request.body;
    const account = findAccountByUserName(app.db, UserName);
    // Unknown names go through the same hash work as known ones, so timing tells nothing.
    const ok = await verifyPassword(password, account?.passwordHash);
    if (!account || !ok) {
      return reply
        .code(400)
        .send({ errorMessage: lang === 'en' ? wrongCredentials.en : wrongCredentials.ar });
    }
    const { token, expiresIn } = app.issueToken(account.accountId);
    return {
      id: String(account.memberId),
      auth_token: token,
      name: account.firstName,
      secondName: account.secondName,
      membershipId: account.membershipId,
      expires_in: expiresIn,
    };
  });
};
