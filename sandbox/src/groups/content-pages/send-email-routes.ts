import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../../answers.ts';
import { addEmail } from '../dev/outbox-repository.ts';
import { type FormSlug, formProblem, mailboxFor, sendEmailBody } from './email-forms.ts';
import { limitPerClient, refuseField } from './form-checks.ts';
import { langParams, requireKnownLang } from './lang.ts';
import { strictValidatorCompiler } from './strict-validator.ts';

interface SendEmailBody {
  formSlug: FormSlug;
  subject: string;
  Email?: string;
  data: Record<string, unknown>;
}

// The club's e-mail forms. Nothing is mailed from the sandbox: each accepted message lands in the
// development outbox with the mailbox that would have received it.
export const sendEmailRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Params: { lang: string }; Body: SendEmailBody }>(
    '/:lang/send-email/',
    {
      schema: {
        params: langParams,
        body: sendEmailBody,
        response: answers({ 200: Type.Object({ status: Type.Literal('sent') }) }),
      },
      validatorCompiler: strictValidatorCompiler,
      preHandler: [requireKnownLang, limitPerClient('send-email')],
      bodyLimit: 64 * 1024,
    },
    async (request, reply) => {
      const body = request.body;
      const problem = formProblem(body);
      if (problem) return refuseField(reply, request.params.lang, problem);
      addEmail(app.db, {
        formSlug: body.formSlug,
        subject: body.subject,
        mailbox: mailboxFor(body),
        body,
        data: body.data,
      });
      return { status: 'sent' };
    },
  );
};
