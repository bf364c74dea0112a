import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, expect } from 'vitest';
import { hashToken } from '../../plugins/auth.ts';
import { startTestApp, type TestApp } from '../../test-app.ts';

export type MemberApi = ReturnType<typeof memberApi>;

/** POSTs JSON with the member's bearer token, as the app does. */
export function memberApi(t: TestApp, token: string) {
  return (url: string, payload: object, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${token}`, ...headers } });
}

/**
 * The sandbox of a route test file and its three demo members, each logged in once: Ahmed (a family,
 * dues), Mona (single, the new-member discount) and Karim (his deletion record taken back, so a member
 * with an account but no subscription, schedule or discount). Started before the file's tests and
 * closed after them; `t` and the clients may be named anywhere, and work inside tests and hooks.
 */
export function memberClients(opts: { origin?: string; clubNow?: Date } = {}): {
  t: TestApp;
  ahmed: MemberApi;
  mona: MemberApi;
  karim: MemberApi;
} {
  let running: { t: TestApp; clients: Record<'ahmed' | 'mona' | 'karim', MemberApi> } | undefined;
  const live = () => {
    if (!running) throw new Error('the member clients work only inside the tests and hooks of their file');
    return running;
  };
  beforeAll(async () => {
    const t = await startTestApp({ origin: opts.origin });
    // The club's calendar at a set moment, for a file whose expected years must not turn over.
    if (opts.clubNow) t.app.resetSandbox(opts.clubNow);
    undeleteKarim(t);
    const client = async (userName: string) => memberApi(t, await t.tokenFor(userName));
    running = {
      t,
      clients: { ahmed: await client('ahmed'), mona: await client('mona'), karim: await client('karim') },
    };
  });
  afterAll(async () => {
    await running?.t.close();
    running = undefined;
  });
  const t: TestApp = {
    get app() {
      return live().t.app;
    },
    get dataDir() {
      return live().t.dataDir;
    },
    tokenFor: (userName, password) => live().t.tokenFor(userName, password),
    close: () => live().t.close(),
  };
  const as =
    (who: 'ahmed' | 'mona' | 'karim'): MemberApi =>
    (...args) =>
      live().clients[who](...args);
  return { t, ahmed: as('ahmed'), mona: as('mona'), karim: as('karim') };
}

/**
 * Takes Karim's deletion record back, for tests that need him as a member with an account but without a
 * subscription, a schedule or a discount: with the record in place his tokens open nothing.
 */
export function undeleteKarim(t: Pick<TestApp, 'app'>): void {
  t.app.db.prepare("DELETE FROM documents WHERE collection = 'deletedUsers' AND doc_id = '1006'").run();
}

/** A well-formed token whose session ran out a minute ago. */
export function expiredToken(t: TestApp, accountId = 1): string {
  const token = randomBytes(32).toString('base64url');
  t.app.db
    .prepare('INSERT INTO tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
    .run(hashToken(token), accountId, Math.floor(Date.now() / 1000) - 60);
  return token;
}

/** Every route behind a token refuses these four with 401 and the club's error shape. */
export async function expectTokenRequired(t: TestApp, url: string, payload: object): Promise<void> {
  const cases: [string, Record<string, string>][] = [
    ['no header', {}],
    ['not a bearer token', { authorization: 'Basic YWhtZWQ6T2xtYXJhLTIwMjY=' }],
    ['unknown token', { authorization: `Bearer ${randomBytes(32).toString('base64url')}` }],
    ['expired token', { authorization: `Bearer ${expiredToken(t)}` }],
  ];
  for (const [why, headers] of cases) {
    const res = await t.app.inject({ method: 'POST', url, payload, headers });
    expect(res.statusCode, why).toBe(401);
    expect(res.json(), why).toHaveProperty('errorMessage');
  }
}

export function tomorrow(): string {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
