/*
 * Exercises the document store through injected HTTP requests: reads that need no token, and
 * writes that a token limits to the member's own deleted-account record. An app is started before
 * each test and closed after it, and the 404 expected for deletedUsers/1001 relies on no record
 * surviving from the test that writes it. The 401 and 403 cases also read the document back, to
 * show that the refused write stored nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(async () => {
  await t.close();
});

const get = (path: string) => t.app.inject({ method: 'GET', url: `/documents/${path}` });
/**
 * Without a token the authorization header is left out altogether, which is how the 401 case is
 * made.
 */
const put = (path: string, payload: unknown, token?: string) =>
  t.app.inject({
    method: 'PUT',
    url: `/documents/${path}`,
    payload: payload as object,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

describe('GET /documents/:collection/:docId', () => {
  it.each([
    ['deletedUsers/1006', { userId: '1006' }],
    ['accountDeletion/accountDeletion', { accountDeletion: true }],
    ['forceUpdate/forceTo', { androidVersion: '1.0.0', iosVersion: '1.0.0' }],
  ])('answers the seeded %s', async (path, fields) => {
    const res = await get(path);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(fields);
  });

  // An unknown collection gets the same 404 as a missing document in a known one.
  it.each(['deletedUsers/1001', 'noSuchCollection/x'])('answers 404 for the absent %s', async (path) => {
    const res = await get(path);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
  });

  it('refuses a document id outside the allowed characters with 400', async () => {
    // The %20 decodes to a space, which the docId pattern does not admit, so validation answers
    // before the store is read.
    expect((await get('deletedUsers/10%2001')).statusCode).toBe(400);
  });
});

describe('PUT /documents/:collection/:docId', () => {
  it("writes the member's own deleted-account record, which then reads back", async () => {
    const token = await t.tokenFor('ahmed');
    const res = await put('deletedUsers/1001', { userId: '1001' }, token);
    expect(res.statusCode).toBe(200);
    // The read-back goes without a token, which matters because the write has just ended the
    // account's sessions.
    expect((await get('deletedUsers/1001')).json()).toEqual({ userId: '1001' });
  });

  it('refuses without a token with 401', async () => {
    const res = await put('deletedUsers/1001', { userId: '1001' });
    expect(res.statusCode).toBe(401);
    expect((await get('deletedUsers/1001')).statusCode).toBe(404);
  });

  it.each([
    ["another member's record", 'deletedUsers/1005'],
    ['the version document', 'forceUpdate/forceTo'],
    ['the account-deletion switch', 'accountDeletion/accountDeletion'],
  ])('refuses %s with 403 and leaves it as it was', async (_case, path) => {
    const before = await get(path);
    const token = await t.tokenFor('ahmed');
    // One payload serves all three cases, since the refusal depends on the collection and id
    // alone, not on the fields.
    const res = await put(path, { userId: '1001', androidVersion: '9.9.9', accountDeletion: false }, token);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
    const after = await get(path);
    // Record 1005 does not exist, so for it both reads are 404; the other two answer 200 with
    // their seeded fields.
    expect(after.statusCode).toBe(before.statusCode);
    expect(after.body).toBe(before.body);
  });

  it.each([
    ['an array', [1]],
    ['a text', 'deleted'],
  ])('refuses a body that is %s with 400', async (_case, payload) => {
    const token = await t.tokenFor('ahmed');
    // Built by hand instead of through put, so that the text case arrives as a quoted JSON string:
    // it parses, and is then refused for not being an object.
    const res = await t.app.inject({
      method: 'PUT',
      url: '/documents/deletedUsers/1001',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
  });
});
