import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp } from '../test-app.ts';
import { multipartOf, routeTable, type Ctx } from './route-table.ts';

// Over real HTTP on loopback: a deleted account's tokens open no member route and place no payment
// order, whether they were issued before the deletion record was written or after it.

const t = await startTestApp();
const origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
afterAll(() => t.close());
beforeEach(() => t.app.resetSandbox());

async function login(userName: string): Promise<{ status: number; id: string; token: string }> {
  const res = await fetch(`${origin}/member/api/Authentication/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ UserName: userName, password: 'Olmara-2026', lang: 'ar' }),
  });
  const body = (await res.json()) as { id: string; auth_token: string };
  return { status: res.status, id: body.id, token: body.auth_token };
}

/** The route's own good request from the route table, sent with `token` as the session. */
async function send(key: string, token: string): Promise<Response> {
  const [method, url] = key.split(' ') as [string, string];
  const ctx = { app: t.app, ahmed: token, mona: token, inject: t.app.inject.bind(t.app) } as Ctx;
  const sample = (await routeTable[key]!.sample?.(ctx)) ?? {};
  const filled = url.replace(/:([A-Za-z_]+)/g, (_m, name: string) => sample.params?.[name] ?? 'x');
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  let body: string | Uint8Array | undefined;
  if (routeTable[key]!.multipart && sample.body) {
    const form = multipartOf(sample.body);
    Object.assign(headers, form.headers);
    body = new Uint8Array(form.payload);
  } else if (sample.body) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(sample.body);
  }
  return fetch(origin + filled, { method, headers, body });
}

const memberRoutes = Object.keys(routeTable).filter((k) => routeTable[k]!.token);

describe('a deleted account', () => {
  it('still logs in with its id, as the app expects, and its record is there to read', async () => {
    const karim = await login('karim');
    expect([karim.status, karim.id]).toEqual([200, '1006']);
    expect(karim.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await (await fetch(`${origin}/documents/deletedUsers/1006`)).json()).toEqual({ userId: '1006' });
  });

  it.each(memberRoutes)('refuses its fresh token on %s with 401', async (key) => {
    const { token } = await login('karim');
    const res = await send(key, token);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ errorMessage: 'Authorization has been denied for this request.' });
  });

  it('places no payment order with a deleted account', async () => {
    const { token } = await login('karim');
    const res = await fetch(`${origin}/content/fawry-payment`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ amount: 0, currency: 'EGP', saveIds: [], userID: '1006', userToken: token }),
    });
    expect(res.status).toBe(401);
    expect(t.app.db.prepare('SELECT COUNT(*) FROM payment_orders').pluck().get()).toBe(0);
  });

  it('refuses a token issued after the member deleted the account', async () => {
    const before = await login('ahmed');
    expect((await send('PUT /documents/:collection/:docId', before.token)).status).toBe(200);
    const after = await login('ahmed');
    expect(after.status).toBe(200);
    expect((await send('POST /member/api/Profile/Get', after.token)).status).toBe(401);
    expect((await send('POST /content/fawry-payment', after.token)).status).toBe(401);
  });

  it('cuts a live session the moment the club writes the deletion record', async () => {
    const { token } = await login('mona');
    expect((await send('POST /member/api/Profile/Get', token)).status).toBe(200);
    t.app.db
      .prepare(
        "INSERT INTO documents (collection, doc_id, fields, updated_at) VALUES ('deletedUsers', '1005', '{}', '')",
      )
      .run();
    expect((await send('POST /member/api/Profile/Get', token)).status).toBe(401);
    expect((await send('POST /member/api/Dues/GetAllFamilyDues', token)).status).toBe(401);
  });
});
