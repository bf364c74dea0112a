import type { FastifyReply, FastifyRequest } from 'fastify';
import { originOf } from '../origin.ts';

// The development API wipes the database and injects faults, and its outbox holds recovery codes: no web
// page a developer happens to visit may drive it. A write must carry a header no plain form or "simple"
// request can send (so a browser has to ask first, and the sandbox answers no cross-origin request),
// and must not come from a foreign page; the dumps are read only from this machine.

export const DEV_HEADER = 'x-sandbox-dev';
export const DEV_HEADER_VALUE = '1';

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Whether an Origin header names this sandbox itself or a page served from this machine. */
export function isTrustedOrigin(request: FastifyRequest, origin: string): boolean {
  if (origin === originOf(request)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.hostname);
  } catch {
    return false;
  }
}

export function isLoopbackClient(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return /^(127\.|::ffff:127\.)/.test(address) || address === '::1';
}

const refuse = (reply: FastifyReply, why: string) => reply.code(403).send({ errorMessage: why });

function foreignOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin !== undefined && !isTrustedOrigin(request, origin);
}

/** onRequest for the development writes. */
export async function guardDevWrite(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  if (request.headers[DEV_HEADER] !== DEV_HEADER_VALUE)
    return refuse(reply, `رُفض طلب التطوير: يلزم الترويسة ${DEV_HEADER}: ${DEV_HEADER_VALUE}`);
  if (foreignOrigin(request)) return refuse(reply, 'رُفض طلب التطوير: مصدر الطلب ليس هذا الجهاز');
  return undefined;
}

/** onRequest for the development dumps (the outbox, the analytics events). */
export async function guardDevRead(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (!isLoopbackClient(request) || foreignOrigin(request))
    return refuse(reply, 'رُفض الطلب: لا يُقرأ هذا إلا من هذا الجهاز');
  return undefined;
}
