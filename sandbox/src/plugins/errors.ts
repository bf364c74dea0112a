import type { FastifyError, FastifyInstance } from 'fastify';
import { UNREADABLE, asHeader, memberMessage, type Problem } from './validation-messages.ts';

/** Developers (and tests) read why a request was refused here; members read the Arabic errorMessage. */
export const PROBLEM_HEADER = 'x-validation-problem';

// Every refusal speaks the club's shape, {"errorMessage": "…"}, whatever produced it.
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const problem = error.validation[0] as Problem | undefined;
      return reply
        .code(400)
        .header(PROBLEM_HEADER, asHeader(error.message))
        .send({ errorMessage: memberMessage(problem, error.validationContext) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Malformed JSON, an empty JSON body, too large a body, an unknown content type…
      return reply
        .code(status)
        .header(PROBLEM_HEADER, asHeader(error.message))
        .send({ errorMessage: UNREADABLE[error.code] ?? 'تعذر قبول الطلب' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ errorMessage: 'حدث خطأ في النظام، يرجى المحاولة لاحقًا' });
  });
}
