import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  /** Logs in through the real route and answers the bearer token. */
  tokenFor(userName: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

const PLAIN = Symbol('the answer as JSON.stringify writes it');

/**
 * Every answer a route's response schema writes must be byte for byte what JSON.stringify writes of the
 * same value: a schema that dropped, reordered or converted a key would change what clients read. Under
 * test, an answer that differs is replaced by a 500 that names the difference.
 */
export function checkAnswersAgainstPlainJson(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => {
    (request as unknown as Record<symbol, string>)[PLAIN] = JSON.stringify(payload);
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const plain = (request as unknown as Record<symbol, string | undefined>)[PLAIN];
    if (plain === undefined || payload === plain) return payload;
    reply.code(500);
    return JSON.stringify({
      errorMessage: `the schema of ${request.method} ${request.routeOptions.url} wrote ${String(payload)} for ${plain}`,
    });
  });
}

/** A sandbox over a fresh temporary data folder, for `inject` or (after `app.listen`) real HTTP. */
export async function startTestApp(opts: { appDir?: string; origin?: string } = {}): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-sandbox-'));
  const app = await buildApp({
    dataDir,
    appDir: opts.appDir ?? path.join(dataDir, 'no-app'),
    origin: opts.origin,
    beforeRoutes: checkAnswersAgainstPlainJson,
  });
  await app.ready();
  return {
    app,
    dataDir,
    async tokenFor(userName, password = 'Olmara-2026') {
      const res = await app.inject({
        method: 'POST',
        url: '/member/api/Authentication/Login',
        payload: { UserName: userName, password, lang: 'ar' },
      });
      if (res.statusCode !== 200)
        throw new Error(`login of ${userName} failed: ${res.statusCode} ${res.body}`);
      return (res.json() as { auth_token: string }).auth_token;
    },
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
