/*
 * Builds a fresh app on a temporary data folder for each test and talks to it through inject,
 * without a network port. The payment cases log in, try to place an order and compare the number
 * of stored rows before and after. The deletion cases follow sessions and the deletion record, one
 * of them across a close and a second build on the same folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';

// Two refusals the app counts on the club for: paying someone else's dues, and a deleted account
// coming back. Run against a data folder that outlives one server, so a restart is a real one.

let dataDir: string;
/**
 * The restart test puts a second server in this variable, so afterEach closes whichever one is
 * current.
 */
let app: FastifyInstance;
beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-refusals-'));
  app = await buildApp({ dataDir, appDir: path.join(dataDir, 'no-app') });
});
afterEach(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Returns the status instead of checking it, and an empty token when the answer holds none.
 */
async function login(userName: string): Promise<{ status: number; id?: string; token: string }> {
  const res = await app.inject({
    method: 'POST',
    url: '/member/api/Authentication/Login',
    payload: { UserName: userName, password: 'Olmara-2026', lang: 'ar' },
  });
  const body = res.json() as { id?: string; auth_token?: string };
  return { status: res.statusCode, id: body.id, token: body.auth_token ?? '' };
}
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * Adds up both tables, so an order stored without its dues, or dues without an order, would also
 * show.
 */
const orderRows = () =>
  app.db
    .prepare('SELECT (SELECT COUNT(*) FROM payment_orders) + (SELECT COUNT(*) FROM payment_order_dues)')
    .pluck()
    .get();

describe('a payment order for dues', () => {
  // Ahmed (1001) heads a family with 1002-1004; Mona (1005) is single.
  it.each([
    ["Mona's own session, for Ahmed's due, refused", 'mona', '1005', ['9001'], 1250.5, 403],
    [
      "Mona's own session, her due and Ahmed's together, refused",
      'mona',
      '1005',
      ['9021', '9001'],
      2230.5,
      403,
    ],
    ["Mona's session, for his wife's due, refused", 'mona', '1005', ['9012'], 625.25, 403],
    ["Mona's session naming Ahmed as the payer, refused", 'mona', '1001', ['9001'], 1250.5, 403],
    ["Ahmed's session, for his wife's due, accepted", 'ahmed', '1001', ['9012'], 625.25, 200],
  ] as const)('%s', async (_case, userName, userID, saveIds, amount, status) => {
    // The third refusal and the accepted case send the same due, 9012, and the same amount,
    // 625.25; only the session and the payer named differ.
    const { token } = await login(userName);
    // Read after the login and right before the request, so the difference belongs to the order
    // alone.
    const before = orderRows();
    const res = await app.inject({
      method: 'POST',
      url: '/content/fawry-payment',
      headers: bearer(token),
      payload: { amount, currency: 'EGP', saveIds, userID, userToken: token },
    });
    expect(res.statusCode).toBe(status);
    // The accepted case pays one due, which adds one order row and one due row.
    if (status === 200) return expect(orderRows()).toBe((before as number) + 2);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
    // In the mixed case this also shows that Mona's own due, 9021, was not stored when Ahmed's was
    // refused.
    expect(orderRows()).toBe(before);
  });
});

describe('a deleted account', () => {
  // Serves as a probe for a session: 401 means that its token no longer counts.
  const profile = (token: string) =>
    app.inject({
      method: 'POST',
      url: '/member/api/Profile/Get',
      headers: bearer(token),
      payload: { lang: 'ar' },
    });
  // Sent without a token, so reading a deletion record needs no session.
  const record = (id: string) => app.inject({ method: 'GET', url: `/documents/deletedUsers/${id}` });

  it('logs in with its user id, so the app can find its record and show the deleted-account message', async () => {
    // Karim's record is already there in a new data folder; Ahmed has none, hence the 404 below.
    const karim = await login('karim');
    expect(karim).toMatchObject({ status: 200, id: '1006' });
    expect((await record(karim.id!)).json()).toEqual({ userId: '1006' });
    const ahmed = await login('ahmed');
    expect((await record(ahmed.id!)).statusCode).toBe(404);
  });

  it('loses every session when the member records the deletion, and stays recorded across a restart', async () => {
    // Two logins give two sessions. The deletion is sent with the first, and the second must end
    // with it.
    const phone = await login('ahmed');
    const tablet = await login('ahmed');
    const put = await app.inject({
      method: 'PUT',
      url: '/documents/deletedUsers/1001',
      headers: bearer(phone.token),
      payload: { userId: '1001' },
    });
    expect(put.statusCode).toBe(200);
    expect((await profile(phone.token)).statusCode).toBe(401);
    expect((await profile(tablet.token)).statusCode).toBe(401);

    // The first server is closed before another opens the same folder, so what the second one
    // knows about the deletion has to come from disk.
    await app.close();
    app = await buildApp({ dataDir, appDir: path.join(dataDir, 'no-app') });
    expect((await profile(phone.token)).statusCode).toBe(401);
    expect((await record('1001')).json()).toEqual({ userId: '1001' });
    // The login itself still answers, as it does for Karim: the refusal is the app's, on reading the record.
    expect(await login('ahmed')).toMatchObject({ status: 200, id: '1001' });
  });
});
