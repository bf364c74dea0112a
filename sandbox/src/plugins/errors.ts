import type { FastifyError, FastifyInstance } from 'fastify';
import { UNREADABLE, UNREADABLE_EN, asHeader, memberMessage, type Problem } from './validation-messages.ts';
import { answerLanguageOf } from '../answer-language.ts';

/** Developers (and tests) read why a request was refused here; members read the errorMessage, in the request's language. */
export const PROBLEM_HEADER = 'x-validation-problem';

// Every refusal speaks the club's shape, {"errorMessage": "…"}, whatever produced it.
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const english = answerLanguageOf(request) === 'en';
    if (error.validation) {
      const problem = error.validation[0] as Problem | undefined;
      return reply
        .code(400)
        .header(PROBLEM_HEADER, asHeader(error.message))
        .send({ errorMessage: memberMessage(problem, error.validationContext, english ? 'en' : 'ar') });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Malformed JSON, an empty JSON body, too large a body, an unknown content type…
      return reply
        .code(status)
        .header(PROBLEM_HEADER, asHeader(error.message))
        .send({
          errorMessage: english
            ? (UNREADABLE_EN[error.code] ?? 'The request could not be accepted.')
            : (UNREADABLE[error.code] ?? 'تعذر قبول الطلب'),
        });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({
      errorMessage: english
        ? 'Something went wrong at the club. Please try again later.'
        : 'حدث خطأ في النظام، يرجى المحاولة لاحقًا',
    });
  });
}
