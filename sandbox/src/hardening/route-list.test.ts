/*
 * Checks the list of routes a running app recorded, then checks the checker that compares answers
 * with their schemas. The first part uses one shared app and makes a test for each route. The
 * second builds an app of its own with two small routes, one whose answer fits its schema and one
 * whose answer does not.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Type } from 'typebox';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { checkAnswersAgainstPlainJson, startTestApp } from '../test-app.ts';
import { registeredRoutes, routeKey } from './route-list.ts';

// The route list comes from the server's own onRoute hook; every route in it names its answers.

const t = await startTestApp();
afterAll(() => t.close());
/**
 * Collected while the module loads, because it.each below needs the list when the tests are
 * defined.
 */
const routes = registeredRoutes(t.app);

describe('the recorded routes', () => {
  it('hold the routes of every group, once each, with both paths of a prefixed "/"', () => {
    const keys = routes.map(routeKey);
    // A set drops repeats, so equal sizes mean that no method and path pair is listed twice.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(
      expect.arrayContaining([
        'POST /member/api/Authentication/Login',
        'GET /pay',
        'GET /pay/',
        'GET /content/club-media/photo-gym.png',
        'GET /config.json',
        'POST /sandbox/reset',
      ]),
    );
    // HEAD only mirrors a GET here; it is never listed on its own.
    expect(keys.filter((k) => k.startsWith('HEAD '))).toEqual([]);
  });

  it.each(routes.map((r) => [routeKey(r), r] as const))(
    '%s names the shape of its answers',
    (_key, route) => {
      const response = (route.schema as { response?: Record<string, unknown> } | undefined)?.response;
      expect(response).toBeDefined();
      const statuses = Object.keys(response!);
      // A schema that describes only errors does not pass; one exact status such as 200, 204 or
      // 303 is needed.
      expect(statuses.some((s) => /^[23]\d\d$/.test(s))).toBe(true);
    },
  );
});

describe('the answer check of the test sandbox', () => {
  it('turns an answer its schema would change into a 500 that names both texts', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-answers-'));
    const app = await buildApp({
      dataDir,
      appDir: path.join(dataDir, 'no-app'),
      // The check is installed before the two routes are added, so that it is in place for both.
      beforeRoutes: (a) => {
        checkAnswersAgainstPlainJson(a);
        // Properties are written in schema order, b before a, and c is not declared, so it is left
        // out of the text sent.
        const schema = { response: { 200: Type.Object({ b: Type.String(), a: Type.Integer() }) } };
        a.get('/check/dropped', { schema }, async () => ({ a: 1, b: 'x', c: true }));
        // Returns its keys in schema order, so both texts are equal and the answer passes
        // unchanged.
        a.get('/check/same', { schema }, async () => ({ b: 'x', a: 1 }));
      },
    });
    try {
      const same = await app.inject({ url: '/check/same' });
      expect([same.statusCode, same.body]).toEqual([200, '{"b":"x","a":1}']);
      const dropped = await app.inject({ url: '/check/dropped' });
      expect(dropped.statusCode).toBe(500);
      expect(dropped.json()).toEqual({
        errorMessage: 'the schema of GET /check/dropped wrote {"b":"x","a":1} for {"a":1,"b":"x","c":true}',
      });
    } finally {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
