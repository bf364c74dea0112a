import type { FastifyPluginAsync } from 'fastify';
import { deleteTokensOfAccount } from '../core/repository.ts';
import { addSms } from '../dev/outbox-repository.ts';
import { hashPassword } from '../../plugins/passwords.ts';
import { findAccountsByMobile, setPasswordHash } from './accounts-repository.ts';
import { asciiDigits, normaliseMobile } from './digits.ts';
import { message, type MessageKey } from './messages.ts';
import { checkCode, issueCode, nowSeconds, type CheckResult } from './recovery-codes.ts';
import { closeOpenCodes } from './reset-codes-repository.ts';

const requestSchema = {
  body: {
    type: 'object',
    required: ['phoneNumber'],
    properties: { phoneNumber: { type: 'string', maxLength: 30 }, lang: { type: 'string', maxLength: 10 } },
  },
} as const;

const resetSchema = {
  body: {
    type: 'object',
    required: ['phoneNumber', 'OTP', 'newPassword'],
    properties: {
      phoneNumber: { type: 'string', maxLength: 30 },
      OTP: { type: 'string', maxLength: 20 },
      newPassword: { type: 'string', maxLength: 200 },
      lang: { type: 'string', maxLength: 10 },
    },
  },
} as const;

interface RequestBody {
  phoneNumber: string;
  lang?: string;
}
interface ResetBody {
  phoneNumber: string;
  OTP: string;
  newPassword: string;
  lang?: string;
}

const refusalOf: Record<Exclude<CheckResult, 'ok'>, MessageKey> = {
  missing: 'codeMissing',
  expired: 'codeExpired',
  wrong: 'codeWrong',
  burnt: 'codeBurnt',
};

export const passwordResetRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: RequestBody }>(
    '/api/Authentication/RequestMobileResetPassword',
    { schema: requestSchema },
    async (request, reply) => {
      const { lang } = request.body;
      const mobile = normaliseMobile(request.body.phoneNumber);
      const accounts = mobile === '' ? [] : findAccountsByMobile(app.db, mobile);
      if (accounts.length === 0)
        return reply.code(404).send({ errorMessage: message('mobileUnknown', lang) });
      // A code for one of several accounts would reset a password its holder did not ask about.
      if (accounts.length > 1) return reply.code(409).send({ errorMessage: message('mobileShared', lang) });
      const issued = issueCode(app.db, accounts[0]!.accountId);
      if (!issued.ok) return reply.code(429).send({ errorMessage: message('tooManyCodes', lang) });
      // The code goes to the outbox and nowhere else: not into the answer, not into the log.
      addSms(app.db, { mobile, text: message('codeSms', lang, { code: issued.code }) });
      return { message: message('codeSent', lang) };
    },
  );

  app.post<{ Body: ResetBody }>(
    '/api/Authentication/ResetMobilePasswordToken',
    { schema: resetSchema },
    async (request, reply) => {
      const { lang, newPassword } = request.body;
      if (newPassword.length === 0)
        return reply.code(400).send({ errorMessage: message('passwordEmpty', lang) });
      const accounts = findAccountsByMobile(app.db, normaliseMobile(request.body.phoneNumber));
      // An unknown number is answered like a number without a code: the answer names no accounts.
      if (accounts.length !== 1) return reply.code(400).send({ errorMessage: message('codeMissing', lang) });
      const { accountId } = accounts[0]!;
      const result = await checkCode(app.db, accountId, asciiDigits(request.body.OTP).trim());
      if (result !== 'ok') return reply.code(400).send({ errorMessage: message(refusalOf[result], lang) });
      const passwordHash = hashPassword(newPassword);
      app.db.transaction(() => {
        setPasswordHash(app.db, accountId, passwordHash);
        // Whoever held a session with the old password loses it too.
        deleteTokensOfAccount(app.db, accountId);
        closeOpenCodes(app.db, accountId, nowSeconds());
      })();
      return { message: message('passwordReset', lang) };
    },
  );
};
