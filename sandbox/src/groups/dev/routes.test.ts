import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { devHeaders as dev } from '../../hardening/route-table.ts';
import { addEmail, addSms } from './outbox-repository.ts';

// Faults act on the socket, so these run over real HTTP on loopback.
let t: TestApp;
let origin: string;
beforeEach(async () => {
  t = await startTestApp();
  // Port 0 lets the system pick a free port; listen resolves to the address in use, which becomes
  // the base of every URL below.
  origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
});
afterEach(async () => {
  await t.close();
});

/**
 * Hands back the raw response, so a test can check a refusal as well as the 204 of an accepted
 * fault.
 */
const fault = (body: unknown) =>
  fetch(`${origin}/sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...dev },
    body: JSON.stringify(body),
  });
/**
 * Carries a query every time, so a fault set on the bare path takes hold only if matching ignores
 * the query.
 */
const news = (init?: RequestInit) => fetch(`${origin}/content/ar/news?per_page=5&page=1`, init);

describe('POST /sandbox/faults', () => {
  it('answers a status with the given body, on the exact path, ignoring the query', async () => {
    expect(
      (await fault({ path: '/content/ar/news', kind: 'status', status: 503, body: 'down' })).status,
    ).toBe(204);
    const res = await news();
    expect(res.status).toBe(503);
    expect(await res.text()).toBe('down');
    // A neighbouring path stays untouched, because a fault path without a trailing "*" must be
    // equal to the request's path.
    expect((await fetch(`${origin}/content/ar/offers/`)).status).toBe(200);
  });

  it('defaults a status fault to 500 with an errorMessage', async () => {
    await fault({ path: '/content/ar/news', kind: 'status' });
    const res = await news();
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ errorMessage: expect.any(String) });
  });

  it('answers garbage with 200 and a body that is not JSON', async () => {
    await fault({ path: '/content/ar/news', kind: 'garbage' });
    const res = await news();
    expect(res.status).toBe(200);
    // Parsing fails although the header says JSON, since the default garbage body is HTML.
    await expect(res.json()).rejects.toThrow();
  });

  it('hangs until the client gives up', async () => {
    await fault({ path: '/content/ar/news', kind: 'hang' });
    // The held reply is never written, so only the signal ends the wait after 300 ms; the pattern
    // accepts either wording of the resulting error.
    await expect(news({ signal: AbortSignal.timeout(300) })).rejects.toThrow(/abort|timeout/i);
  });

  it('drops the connection', async () => {
    await fault({ path: '/content/ar/news', kind: 'drop' });
    // fetch rejects with a TypeError on a network failure, whereas any HTTP status, even 500,
    // would resolve.
    await expect(news()).rejects.toThrow(TypeError);
  });

  it('covers a prefix with "*", only the given method, and only `times` requests', async () => {
    await fault({ path: '/member/api/*', method: 'POST', kind: 'status', status: 502, times: 2 });
    const loginBody = {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ UserName: 'ahmed', password: 'Olmara-2026', lang: 'ar' }),
    };
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(`${origin}/member/api/Authentication/Login`, loginBody)).status);
    // times: 2 is counted down to 1 and then to 0, at which point the store removes the fault, so
    // the third login reaches the real route.
    expect(statuses).toEqual([502, 502, 200]);
    // Without times this fault stays in place, so the 404 below comes from the method not
    // matching; a match would have given 502.
    await fault({ path: '/member/api/*', method: 'POST', kind: 'status', status: 502 });
    expect((await fetch(`${origin}/member/api/Authentication/Login`)).status).toBe(404); // a GET is not faulted
  });

  it('covers paths no route serves', async () => {
    // The fault hook runs at the root before the not-found answer is made, so 418 replaces the
    // 404.
    await fault({ path: '/nowhere', kind: 'status', status: 418 });
    expect((await fetch(`${origin}/nowhere`)).status).toBe(418);
  });

  it('never faults the development calls themselves', async () => {
    await fault({ path: '/*', kind: 'drop' });
    expect((await fetch(`${origin}/sandbox/outbox`)).status).toBe(200);
    expect((await fetch(`${origin}/sandbox/faults`, { method: 'DELETE', headers: dev })).status).toBe(204);
    expect((await news()).status).toBe(200);
  });

  // Each case breaks one rule of FaultBody: the list of kinds, the leading slash, the lowest
  // status of 100, the minimum of one request.
  it.each([
    ['an unknown kind', { path: '/x', kind: 'explode' }],
    ['a relative path', { path: 'content/ar/news', kind: 'status' }],
    ['a status out of range', { path: '/x', kind: 'status', status: 99 }],
    ['zero times', { path: '/x', kind: 'status', times: 0 }],
  ])('refuses %s with 400', async (_case, body) => {
    const res = await fault(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ errorMessage: expect.any(String) });
  });
});

describe('DELETE /sandbox/faults', () => {
  it('clears every fault', async () => {
    await fault({ path: '/content/*', kind: 'status' });
    await fetch(`${origin}/sandbox/faults`, { method: 'DELETE', headers: dev });
    // A fault still in place would have answered 500, the default for a status fault.
    expect((await news()).status).toBe(200);
  });
});

describe('POST /sandbox/news', () => {
  const fill = (body: unknown) =>
    fetch(`${origin}/sandbox/news`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...dev },
      body: JSON.stringify(body),
    });
  // At 100 items a page, a list of 500 takes exactly five pages.
  const page = async (n: number) =>
    (await (await fetch(`${origin}/content/ar/news?per_page=100&page=${n}`)).json()) as {
      id: number;
      title: string;
    }[];

  it('fills the list to the count after the seeded items, pages through all of it, and a reset takes it back', async () => {
    const firstBefore = (await page(1))[0];
    expect(await (await fill({ count: 500 })).json()).toEqual({ count: 500 });
    // The count is a target length for the whole list, not a number to add, so repeating the call
    // leaves it at 500.
    expect(await (await fill({ count: 500 })).json()).toEqual({ count: 500 });
    // The sixth page is asked for to catch items beyond the fifth; the set of ids below then
    // catches an item served on two pages.
    const all = (await Promise.all([1, 2, 3, 4, 5, 6].map(page))).flat();
    expect(all).toHaveLength(500);
    expect(new Set(all.map((n) => n.id)).size).toBe(500);
    // The filler items go behind the seeded ones, so the top of the list does not change.
    expect(all[0]).toEqual(firstBefore);
    await fetch(`${origin}/sandbox/reset`, { method: 'POST', headers: dev });
    // A list still filled to 500 would give a full page of 100 here.
    expect((await page(1)).length).toBeLessThan(100);
  });

  // Missing, below the minimum, not a number, and one above the maximum of 5000. The extra
  // brackets are needed because it.each spreads each inner array into arguments.
  it.each([[{}], [{ count: 0 }], [{ count: 'many' }], [{ count: 5001 }]])(
    'refuses %j with 400',
    async (body) => {
      expect((await fill(body)).status).toBe(400);
    },
  );
});

describe('POST /sandbox/reset', () => {
  it('gives back the seeded database and clears faults, outbox and sessions', async () => {
    const token = await t.tokenFor('ahmed');
    await fetch(`${origin}/sandbox/documents/deletedUsers/1006`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', ...dev },
      body: '{"userId":"x"}',
    });
    await fetch(`${origin}/analytics/events`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"name":"Login"}',
    });
    addSms(t.app.db, { mobile: '01001234567', text: 'code 123456' });
    await fault({ path: '/content/*', kind: 'status' });

    let calls = 0;
    t.app.onSandboxReset(() => calls++);
    expect((await fetch(`${origin}/sandbox/reset`, { method: 'POST', headers: dev })).status).toBe(204);

    expect(calls).toBe(1);
    expect((await news()).status).toBe(200);
    expect(await (await fetch(`${origin}/documents/deletedUsers/1006`)).json()).toEqual({ userId: '1006' });
    expect(await (await fetch(`${origin}/analytics/events`)).json()).toEqual([]);
    expect(await (await fetch(`${origin}/sandbox/outbox`)).json()).toEqual({ emails: [], sms: [] });
    const put = await fetch(`${origin}/documents/deletedUsers/1001`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{"userId":"1001"}',
    });
    expect(put.status).toBe(401);
    expect((await (await news()).json()) as unknown[]).toHaveLength(5);
  });
  it('carries the club calendar on from a named moment, and back to the machine clock without one', async () => {
    const reset = (body?: unknown) =>
      fetch(`${origin}/sandbox/reset`, {
        method: 'POST',
        headers: body === undefined ? dev : { ...dev, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const member = async (path: string, body: Record<string, unknown>) => {
      const token = await t.tokenFor('ahmed');
      const res = await fetch(`${origin}/member/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ lang: 'ar', branchId: '1', userId: '1001', ...body }),
      });
      return res.json() as Promise<Record<string, unknown>>;
    };
    const court = (reservationDate: string) =>
      member('Court/GetCourtAvailable', {
        sportActivityID: 1,
        playerTypeId: 1,
        reservationType: 1,
        reservationDate,
        startTime: '10:00',
        endTime: '11:00',
      });

    // The last day of a year: the club's year is still that one, and the first day of the next is
    // tomorrow, within the booking range, while yesterday is past.
    expect((await reset({ now: '2040-12-31T12:00:00+02:00' })).status).toBe(204);
    expect((await member('Renewals/GetRenewalsRequiredData', {}))['currentYear']).toBe(2040);
    expect(Array.isArray(await court('2041-01-01'))).toBe(true);
    expect(await court('2040-12-30')).toEqual({ errorMessage: expect.any(String) });

    expect((await reset()).status).toBe(204);
    expect((await member('Renewals/GetRenewalsRequiredData', {}))['currentYear']).toBe(
      new Date().getFullYear(),
    );
    expect(await court('2041-01-01')).toEqual({ errorMessage: expect.any(String) });
  });

  it.each([['yesterday'], ['2030-12-31'], ['2030-12-31T23:30:00'], [42]])(
    'refuses the moment %j with 400',
    async (now) => {
      const res = await fetch(`${origin}/sandbox/reset`, {
        method: 'POST',
        headers: { ...dev, 'content-type': 'application/json' },
        body: JSON.stringify({ now }),
      });
      expect(res.status).toBe(400);
    },
  );
});

describe('GET /sandbox/outbox', () => {
  it('lists e-mails (with the body as received) and SMS in the order sent', async () => {
    const body = {
      formSlug: 'suggestion',
      subject: 'Suggestions and comments',
      Email: 'info@olmara.example',
      data: { name: 'منى' },
    };
    addEmail(t.app.db, {
      formSlug: 'suggestion',
      subject: body.subject,
      mailbox: body.Email,
      body,
      data: body.data,
    });
    // Leaves out the mailbox, which must come back as null and not as a missing field.
    addEmail(t.app.db, {
      formSlug: 'join-sport',
      subject: 'Join Us',
      body: { formSlug: 'join-sport' },
      data: {},
    });
    addSms(t.app.db, { mobile: '01001234567', text: '482913' });
    const out = (await (await fetch(`${origin}/sandbox/outbox`)).json()) as {
      emails: Record<string, unknown>[];
      sms: Record<string, unknown>[];
    };
    expect(out.emails).toEqual([
      {
        formSlug: 'suggestion',
        subject: body.subject,
        mailbox: 'info@olmara.example',
        body,
        data: body.data,
        sentAt: expect.any(String),
      },
      {
        formSlug: 'join-sport',
        subject: 'Join Us',
        mailbox: null,
        body: { formSlug: 'join-sport' },
        data: {},
        sentAt: expect.any(String),
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the body was received needs a check
    // of its own.
    expect(Object.keys(out.emails[0]!.body as object)).toEqual(['formSlug', 'subject', 'Email', 'data']);
    expect(out.sms).toEqual([{ mobile: '01001234567', text: '482913', sentAt: expect.any(String) }]);
  });
});

describe('PUT /sandbox/documents/:collection/:docId', () => {
  it('writes any document without a token', async () => {
    const res = await fetch(`${origin}/sandbox/documents/forceUpdate/forceTo`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', ...dev },
      body: JSON.stringify({ androidVersion: '2.0.0', iosVersion: '2.0.0' }),
    });
    expect(res.status).toBe(200);
    // Reads back through the public documents route, which shows that both routes work on the same
    // stored document.
    expect(await (await fetch(`${origin}/documents/forceUpdate/forceTo`)).json()).toEqual({
      androidVersion: '2.0.0',
      iosVersion: '2.0.0',
    });
  });

  it('refuses a body that is not an object with 400', async () => {
    const res = await fetch(`${origin}/sandbox/documents/forceUpdate/forceTo`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', ...dev },
      body: '"2.0.0"',
    });
    expect(res.status).toBe(400);
  });
});

describe('GET /sandbox/map.html and /sandbox/store.html', () => {
  it.each(['map.html', 'store.html'])('serves %s as a page', async (page) => {
    const res = await fetch(`${origin}/sandbox/${page}`);
    expect(res.status).toBe(200);
    // Only the start is matched, because a charset follows the type.
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  });
});
