import type { FastifyReply, FastifyRequest } from 'fastify';

// What the request log keeps of a request: its method and path, and the status it was answered with.
// Never the query string (the payment page's order id opens the page), the headers (the bearer token),
// the host or the client's address.

export const requestLogSerializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    path: (request.url ?? '').split('?', 1)[0],
  }),
  res: (reply: FastifyReply) => ({ statusCode: reply.statusCode }),
};
