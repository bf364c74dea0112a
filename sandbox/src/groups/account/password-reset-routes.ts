import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../../answers.ts';
import { deleteTokensOfAccount } from '../core/repository.ts';
import { addSms } from '../dev/outbox-repository.ts';
import { longestWait, refuseTooMany } from '../../plugins/login-limits.ts';
import { hashPassword } from '../../plugins/passwords.ts';
import { findAccountsByMobile, setPasswordHash } from './accounts-repository.ts';
import { meetsPasswordRule } from './password-rule.ts';
import { asciiDigits, normaliseMobile } from './digits.ts';
import { message, type MessageKey } from './messages.ts';
import { checkCode, issueCode, nowSeconds, type CheckResult } from './recovery-codes.ts';
import { closeOpenCodes } from './reset-codes-repository.ts';

const lang = Type.Optional(Type.String({ maxLength: 10 }));
const done = answers({ 200: Type.Object({ message: Type.String() }) });

const requestSchema = {
  body: Type.Object({ phoneNumber: Type.String({ maxLength: 30 }), lang }),
  response: done,
};

const resetSchema = {
  body: Type.Object({
    phoneNumber: Type.String({ maxLength: 30 }),
    OTP: Type.String({ maxLength: 20 }),
    newPassword: Type.String({ maxLength: 200 }),
    lang,
  }),
  response: done,
};

/**
 * Gives each failed check its text. Because of the `Record` type, a result added to `CheckResult`
 * does not compile until it has a message here.
 */
const refusalOf: Record<Exclude<CheckResult, 'ok'>, MessageKey> = {
  missing: 'codeMissing',
  expired: 'codeExpired',
  wrong: 'codeWrong',
  burnt: 'codeBurnt',
};

export const passwordResetRoutes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/api/Authentication/RequestMobileResetPassword',
    { schema: requestSchema },
    async (request, reply) => {
      const { lang } = request.body;
      const mobile = normaliseMobile(request.body.phoneNumber);
      // Every request counts, known number or not: neither a run of numbers from one client nor one
      // number asked for again and again from many clients texts anyone more than a few times.
      const { recoveryNumber, recoveryClient } = app.limits;
      const wait = longestWait(recoveryNumber.retryAfter(mobile), recoveryClient.retryAfter(request.ip));
      if (wait > 0) return refuseTooMany(reply, wait, lang);
      recoveryNumber.count(mobile);
      recoveryClient.count(request.ip);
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

  app.post(
    '/api/Authentication/ResetMobilePasswordToken',
    { schema: resetSchema },
    async (request, reply) => {
      const { lang, newPassword } = request.body;
      if (newPassword.length === 0)
        return reply.code(400).send({ errorMessage: message('passwordEmpty', lang) });
      if (!meetsPasswordRule(newPassword))
        return reply.code(400).send({ errorMessage: message('passwordWeak', lang) });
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
