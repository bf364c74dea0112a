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

/** A sandbox over a fresh temporary data folder, for `inject` or (after `app.listen`) real HTTP. */
export async function startTestApp(opts: { appDir?: string; origin?: string } = {}): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-sandbox-'));
  const app = await buildApp({
    dataDir,
    appDir: opts.appDir ?? path.join(dataDir, 'no-app'),
    origin: opts.origin,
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
