import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { createFaultStore, installFaults } from './groups/dev/faults.ts';
import { groups } from './groups/index.ts';
import { installAuth } from './plugins/auth.ts';
import { installDb } from './plugins/db.ts';
import { installAnswerHeaders } from './plugins/answer-headers.ts';
import { installErrorHandler } from './plugins/errors.ts';
import { installHostGuard } from './plugins/host-guard.ts';
import { ClubLimits, type LoginLimitSettings } from './plugins/login-limits.ts';
import { requestLogSerializers } from './plugins/request-log.ts';
import { recordRoutes } from './plugins/route-list.ts';
import { validationOptions } from './plugins/validation.ts';
import { clientConfig, clientConfigAnswer } from './client-config.ts';
import { createClubClock } from './club-clock.ts';
import { originOf } from './origin.ts';
import { REVALIDATE, serveBuiltApp } from './served-app.ts';
import './types.ts';

export interface BuildOptions {
  dataDir: string;
  /** The built app; defaults to app/dist beside this workspace. */
  appDir?: string;
  /** e.g. "http://localhost:8080"; when absent, taken from each request's Host. */
  origin?: string;
  logger?: boolean;
  /** How many failed logins a name may have from one address, and one address across names, and in what time. */
  loginLimits?: LoginLimitSettings;
  /** Runs before any route is added: lets a test hook into every route. */
  beforeRoutes?: (app: FastifyInstance) => void;
}

export const defaultAppDir = fileURLToPath(new URL('../../app/dist/', import.meta.url));

const BODY_LIMIT = 1024 * 1024;

// Paths that belong to the services; anything else that a browser asks for is a deep link into the app.
const SERVICE_ROOTS = [
  '/member/',
  '/content/',
  '/documents/',
  '/messaging/',
  '/analytics/',
  '/sandbox/',
  '/pay/',
  '/blocked/',
];

export async function buildApp(opts: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ? { serializers: requestLogSerializers } : false,
    bodyLimit: BODY_LIMIT,
    // Keeps a hung request (a "hang" fault) from holding app.close() forever.
    forceCloseConnections: true,
    ...validationOptions(),
  });

  app.decorate('configuredOrigin', opts.origin ? opts.origin.replace(/\/+$/, '') : null);
  // First of all: a request under another host name is refused before anything else looks at it.
  installHostGuard(app, app.configuredOrigin);
  installAnswerHeaders(app);
  recordRoutes(app);
  opts.beforeRoutes?.(app);
  installErrorHandler(app);
  const faults = createFaultStore();
  app.decorate('faults', faults);
  installFaults(app, faults);

  const clubClock = createClubClock();
  app.decorate('clubClock', clubClock);
  const db = installDb(app, { dataDir: opts.dataDir, groups, now: () => clubClock.now() });
  const resetListeners: (() => void)[] = [];
  app.decorate('onSandboxReset', (listener: () => void) => {
    resetListeners.push(listener);
  });
  app.decorate('resetSandbox', (clubNow?: Date) => {
    clubClock.setNow(clubNow ?? null);
    db.reset();
    faults.clear();
    for (const l of resetListeners) l();
  });
  installAuth(app);
  const limits = new ClubLimits(opts.loginLimits);
  app.decorate('limits', limits);
  app.onSandboxReset(() => limits.clear());

  for (const g of groups) await app.register(g.routes, { prefix: g.prefix });

  const served = await serveBuiltApp(app, opts.appDir ?? defaultAppDir, app.configuredOrigin);
  // The settings are part of the app: its headers, and asked again at every start.
  app.get('/config.json', { schema: { response: clientConfigAnswer } }, async (request, reply) =>
    reply
      .headers(served.headers())
      .header('cache-control', REVALIDATE)
      .send(clientConfig(originOf(request))),
  );

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?', 1)[0] ?? '/';
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVICE_ROOTS.some((root) => urlPath.startsWith(root)) &&
      !path.extname(urlPath) &&
      (request.headers.accept ?? '').includes('text/html');
    if (!wantsPage)
      return reply.code(404).send({ errorMessage: `No route for ${request.method} ${urlPath}` });
    if (!served.built) {
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><p>The app is not built yet: run <code>npm run build -w app</code>.</p>');
    }
    return served.sendPage(request, reply);
  });

  return app;
}
