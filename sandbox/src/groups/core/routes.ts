import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { NoBody, answers } from '../../answers.ts';
import { bearerToken, hashToken } from '../../plugins/auth.ts';
import { longestWait, loginPairKey, refuseTooMany } from '../../plugins/login-limits.ts';
import { verifyPassword } from '../../plugins/passwords.ts';
import { deleteToken, findAccountByUserName } from './repository.ts';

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

/**
 * One text serves both an unknown name and a wrong password, so the reply does not reveal which of
 * them failed.
 */
const wrongCredentials = {
  ar: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  en: 'The user name or password is incorrect.',
};

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.post('/api/Authentication/Login', { schema: loginSchema }, async (request, reply) => {
    const { UserName, password, lang } = request.body;
    const pair = loginPairKey(UserName, request.ip);
    const { loginPair, loginAddress } = app.limits;
    // Checked before the password: while held, even the right one is refused, but only on this address.
    const wait = longestWait(loginPair.retryAfter(pair), loginAddress.retryAfter(request.ip));
    if (wait > 0) return refuseTooMany(reply, wait, lang);
    const account = findAccountByUserName(app.db, UserName);
    // Unknown names go through the same hash work as known ones, so timing tells nothing.
    const ok = await verifyPassword(password, account?.passwordHash);
    if (!account || !ok) {
      loginPair.count(pair);
      loginAddress.count(request.ip);
      return reply
        .code(400)
        .send({ errorMessage: lang === 'en' ? wrongCredentials.en : wrongCredentials.ar });
    }
    // The name starts afresh on this address; the address keeps its failures with other names.
    loginPair.forget(pair);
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

  // Ends the session of the token presented: the token opens nothing after. The app does not wait for it.
  app.post(
    '/api/Authentication/Logout',
    { schema: { response: answers({ 204: NoBody }) }, preHandler: app.authenticate },
    async (request, reply) => {
      deleteToken(app.db, hashToken(bearerToken(request)!));
      return reply.code(204).send();
    },
  );
};
