import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  deleteExpiredTokens,
  findLiveToken,
  insertToken,
  keepNewestTokens,
} from '../groups/core/repository.ts';
import { isDeletedMember } from '../groups/documents/repository.ts';

export const TOKEN_LIFETIME_SECONDS = 7 * 24 * 60 * 60;
/** Sessions one account may hold at once; a login past this ends the oldest. */
export const TOKENS_PER_ACCOUNT = 10;

// Only the hash is stored: a copy of the database does not hand out sessions.
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/i.exec(header);
  return match?.[1];
}

export function installAuth(app: FastifyInstance): void {
  app.decorateRequest('member', null as never);

  app.decorate('issueToken', (accountId: number) => {
    const token = randomBytes(32).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    deleteExpiredTokens(app.db, now);
    app.db.transaction(() => {
      insertToken(app.db, hashToken(token), accountId, now + TOKEN_LIFETIME_SECONDS);
      keepNewestTokens(app.db, accountId, TOKENS_PER_ACCOUNT);
    })();
    return { token, expiresIn: TOKEN_LIFETIME_SECONDS };
  });

  app.decorate('authenticate', async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request);
    const found = token ? findLiveToken(app.db, hashToken(token), Math.floor(Date.now() / 1000)) : undefined;
    // A deleted account has no session, whenever its token was issued: the login still answers (the app
    // reads the deletion record itself and tells the member), but the token opens nothing.
    if (!found || isDeletedMember(app.db, found.memberId))
      return reply.code(401).send({ errorMessage: 'Authorization has been denied for this request.' });
    request.member = { memberId: found.memberId, userId: String(found.memberId), accountId: found.accountId };
  });
}
