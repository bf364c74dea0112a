import type { FastifyPluginAsync } from 'fastify';
import { verifyPassword } from '../../plugins/passwords.ts';
import { findAccountByUserName } from './repository.ts';

interface LoginBody {
  UserName: string;
  password: string;
  lang: string;
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['UserName', 'password'],
    properties: {
      UserName: { type: 'string', maxLength: 200 },
      password: { type: 'string', maxLength: 200 },
      lang: { type: 'string', maxLength: 10 },
    },
  },
} as const;

const wrongCredentials = {
  ar: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  en: 'The user name or password is incorrect.',
};

export const routes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: LoginBody }>(
    '/api/Authentication/Login',
    { schema: loginSchema },
    async (request, reply) => {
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
    },
  );
};
