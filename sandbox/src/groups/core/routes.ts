/*
 * Answers a login request with the member's session fields and a new token. The limiter is asked
 * first, then the account is looked up and the password verified; the outcome is reported back to
 * the limiter before a reply is sent. Error texts are Arabic unless `lang` is exactly "en".
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../../answers.ts';
import { loginKeys } from '../../plugins/login-limits.ts';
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

/**
 * One text serves both an unknown name and a wrong password, so the reply does not reveal which of
 * them failed.
 */
const wrongCredentials = {
  ar: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  en: 'The user name or password is incorrect.',
};

const tooManyTries = (minutes: number) => ({
  ar: `تم تجاوز عدد محاولات الدخول، يرجى المحاولة بعد ${minutes} دقيقة`,
  en: `Too many login attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
});

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.post('/api/Authentication/Login', { schema: loginSchema }, async (request, reply) => {
    const { UserName, password, lang } = request.body;
    const keys = loginKeys(UserName, request.ip);
    // Checked before the password: while held, even the right one is refused.
    const wait = app.loginLimiter.retryAfter(keys);
    // `wait` is in seconds: 61 gives "2 minutes" in the text, rounded up so that nobody is told to
    // return too early, while the header keeps 61.
    if (wait > 0) {
      const text = tooManyTries(Math.ceil(wait / 60));
      return reply
        .code(429)
        .header('retry-after', String(wait))
        .send({ errorMessage: lang === 'en' ? text.en : text.ar });
    }
    const account = findAccountByUserName(app.db, UserName);
    // Unknown names go through the same hash work as known ones, so timing tells nothing.
    const ok = await verifyPassword(password, account?.passwordHash);
    if (!account || !ok) {
      app.loginLimiter.fail(keys);
      return reply
        .code(400)
        .send({ errorMessage: lang === 'en' ? wrongCredentials.en : wrongCredentials.ar });
    }
    // Success passes only the first key, whereas a failure passes the whole list.
    app.loginLimiter.succeed(keys[0]);
    const { token, expiresIn } = app.issueToken(account.accountId);
    // `id` is the member's number as text, not the account's: ahmed gets "1001" although his
    // seeded account is row 1.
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
