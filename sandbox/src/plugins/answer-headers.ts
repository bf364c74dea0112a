import type { FastifyInstance } from 'fastify';
import { PERMISSIONS_POLICY } from '../served-app.ts';

// Every answer carries the policy headers, whatever wrote it: the JSON services, the refusals and
// 404s (a missing file under /static/ or /assets/ included), the pictures and the stand-in pages. A
// route that names a policy of its own (the app's files, the payment page, the console) keeps it; the
// others get one under which nothing loads, runs or posts, and only this origin may frame them (the
// terms open the map and the club's pictures in the app's frame).

/** The policy of an answer that names none. */
export const ANSWER_POLICY =
  "default-src 'none'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'";

export const ANSWER_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': ANSWER_POLICY,
  'referrer-policy': 'no-referrer',
  'permissions-policy': PERMISSIONS_POLICY,
};

export function installAnswerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(ANSWER_HEADERS))
      if (reply.getHeader(name) === undefined) reply.header(name, value);
    return payload;
  });
}
