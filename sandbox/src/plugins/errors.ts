import type { FastifyError, FastifyInstance } from 'fastify';

// Every refusal speaks the club's shape, {"errorMessage": "…"}, whatever produced it.
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const where = error.validationContext ?? 'request';
      return reply.code(400).send({ errorMessage: `Invalid ${where}: ${error.message}` });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Malformed JSON, an empty JSON body, too large a body, an unknown content type…
      return reply.code(status).send({ errorMessage: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ errorMessage: 'Internal server error' });
  });
}
