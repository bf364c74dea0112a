import type { FastifyRequest } from 'fastify';

/** The address clients reach this sandbox on: the configured origin, else the request's own. */
export function originOf(request: FastifyRequest): string {
  return request.server.configuredOrigin ?? `${request.protocol}://${request.host}`;
}
