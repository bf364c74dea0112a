import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from './test-app.ts';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** A stand-in for the built app, in its own temporary folder. */
async function withBuiltApp(): Promise<TestApp> {
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-dist-'));
  fs.mkdirSync(path.join(appDir, 'assets'));
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  fs.writeFileSync(path.join(appDir, 'assets', 'main.js'), 'console.log(1)');
  const started = await startTestApp({ appDir });
  return {
    ...started,
    close: async () => {
      await started.close();
      fs.rmSync(appDir, { recursive: true, force: true });
    },
  };
}

const html = { accept: 'text/html,application/xhtml+xml' };

describe('GET /config.json', () => {
  it('names the sandbox itself for every address, with exactly the agreed keys', async () => {
    t = await startTestApp({ origin: 'http://127.0.0.1:4321' });
    const res = await t.app.inject({ method: 'GET', url: '/config.json' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      memberApiBaseUrl: 'http://127.0.0.1:4321/member/',
      contentApiBaseUrl: 'http://127.0.0.1:4321/content/',
      paymentPageBaseUrl: 'http://127.0.0.1:4321/pay/',
      documentStoreBaseUrl: 'http://127.0.0.1:4321/documents/',
      messagingBaseUrl: 'http://127.0.0.1:4321/messaging/',
      analyticsBaseUrl: 'http://127.0.0.1:4321/analytics/',
      clubMapUrl: 'http://127.0.0.1:4321/sandbox/map.html',
      blockedLinkPrefix: 'http://127.0.0.1:4321/blocked/',
      storeListingUrl: 'http://127.0.0.1:4321/sandbox/store.html',
      supportMailbox: 'support@olmara.example',
      infoMailbox: 'info@olmara.example',
      customerCareMailbox: 'care@olmara.example',
      cloud: { projectId: 'olmara-sandbox', apiKey: '', appId: '', messagingSenderId: '' },
      requestTimeoutMs: 30000,
    });
  });

  it('takes the origin from the request when none was configured', async () => {
    t = await startTestApp();
    const origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const body = (await (await fetch(`${origin}/config.json`)).json()) as { memberApiBaseUrl: string };
    expect(body.memberApiBaseUrl).toBe(`${origin}/member/`);
  });
});

describe('GET / and deep links', () => {
  it('serves the built app, its files, and index.html for a deep link', async () => {
    t = await withBuiltApp();
    const root = await t.app.inject({ method: 'GET', url: '/', headers: html });
    expect(root.statusCode).toBe(200);
    expect(root.body).toContain('<div id="root">');
    const asset = await t.app.inject({ method: 'GET', url: '/assets/main.js' });
    expect(asset.statusCode).toBe(200);
    expect(asset.body).toBe('console.log(1)');
    const deep = await t.app.inject({ method: 'GET', url: '/dues/family?x=1', headers: html });
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toContain('<div id="root">');
  });

  it.each([
    ['a missing file', 'GET', '/assets/missing.js', html],
    ['an unknown service path', 'GET', '/member/api/Nothing', html],
    ['a deep link asked for as data', 'GET', '/dues', { accept: 'application/json' }],
    ['a POST to a page', 'POST', '/dues', html],
  ])('answers 404 with an errorMessage for %s', async (_case, method, url, headers) => {
    t = await withBuiltApp();
    const res = await t.app.inject({ method: method as 'GET' | 'POST', url, headers });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
  });

  it('says how to build the app when it has not been built', async () => {
    t = await startTestApp();
    const res = await t.app.inject({ method: 'GET', url: '/', headers: html });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('npm run build -w app');
  });
});
