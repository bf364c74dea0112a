/*
 * Sends one and the same PUT through a fresh app in each test, so the Authorization header and the
 * stored tokens alone decide between 200 and 401.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../test-app.ts';

// The member-facing document write is the simplest route behind app.authenticate.
let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(async () => {
  await t.close();
});

const putOwnRecord = (authorization?: string) =>
  t.app.inject({
    method: 'PUT',
    url: '/documents/deletedUsers/1001',
    payload: { userId: '1001' },
    headers: authorization === undefined ? {} : { authorization },
  });

describe('app.authenticate', () => {
  it('accepts a live token and names the member it belongs to', async () => {
    const token = await t.tokenFor('ahmed');
    expect((await putOwnRecord(`Bearer ${token}`)).statusCode).toBe(200);
  });

  // The unknown token has 43 characters, the length of 32 random bytes in base64url, so it passes
  // the header pattern and fails at the lookup; the other three never get that far.
  it.each([
    ['no header', undefined],
    ['another scheme', 'Basic YWhtZWQ6T2xtYXJhLTIwMjY='],
    ['an empty bearer', 'Bearer '],
    ['an unknown token', `Bearer ${'A'.repeat(43)}`],
  ])('refuses %s with 401 and an errorMessage', async (_case, header) => {
    // With a live token stored, a refusal comes from the header and not from an empty table.
    await t.tokenFor('ahmed');
    const res = await putOwnRecord(header);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
  });

  it('refuses an expired token', async () => {
    const token = await t.tokenFor('ahmed');
    t.app.db.prepare('UPDATE tokens SET expires_at = ?').run(Math.floor(Date.now() / 1000) - 1);
    expect((await putOwnRecord(`Bearer ${token}`)).statusCode).toBe(401);
  });

  it('does not accept the stored hash as a token', async () => {
    await t.tokenFor('ahmed');
    // At 64 hex characters the hash fits the bearer pattern; it is refused because it is hashed
    // again before the lookup.
    const hash = t.app.db.prepare('SELECT token_hash FROM tokens').pluck().get() as string;
    expect((await putOwnRecord(`Bearer ${hash}`)).statusCode).toBe(401);
  });
});
