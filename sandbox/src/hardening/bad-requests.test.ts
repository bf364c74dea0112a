import fs from 'node:fs';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { hashToken } from '../plugins/auth.ts';
import { startTestApp } from '../test-app.ts';
import { png } from '../groups/account/test-fixtures.ts';
import { copyOf, difference, restore, snapshot, type Snapshot } from './db-snapshot.ts';
import {
  caseFor,
  multipartOf,
  profileForm,
  routeTable,
  type Body,
  type Ctx,
  type RouteCase,
  type Sample,
} from './route-table.ts';
import { registeredRoutes, routeKey, type RegisteredRoute } from './route-list.ts';

// Every route the sandbox registers, sent every kind of bad request: each must be refused with the
// status that fits, and leave every table as it was.

const t = await startTestApp();
afterAll(() => t.close());
const db = t.app.db;
const routes = registeredRoutes(t.app);

const SQL_METACHARACTERS = [
  "' OR '1'='1",
  '" OR ""="',
  '1; DROP TABLE members; --',
  "x' /* */ UNION SELECT password_hash FROM accounts --",
  'a\u0000b',
  '\u0000',
];
const TRAVERSALS = [
  '../../club.sqlite',
  '..\\..\\club.sqlite',
  '../../../../../../etc/passwd',
  '%2e%2e%2f%2e%2e%2fclub.sqlite',
  '....//....//club.sqlite',
];
/** What must never come back: the database file, a system file, a password hash, this workspace's manifest. */
const LEAKS = ['SQLite format 3', 'root:x:0:0', 'scrypt$', '@olmara/sandbox'];

// ----- a fresh club, and which state counts as "as it was" -----
// Every table is compared. None of them logs refused requests (the analytics sink stores only events
// it accepts), so none is left out; the one table a refusal changes by design, the tries of a
// recovery code, is named in its route's entry.

let dirty = false;
let expiredToken = '';
const pristine = copyOf(db);

function fresh(): Ctx {
  if (dirty) {
    restore(db, pristine);
    t.app.faults.clear();
    dirty = false;
  }
  // The limits are the club's state too: a sample asked for again (a recovery code) starts afresh.
  t.app.limits.clear();
  // Sessions made directly: a login per reset would cost a password hash each.
  const ahmed = t.app.issueToken(1).token;
  const mona = t.app.issueToken(2).token;
  expiredToken = `expired${ahmed.slice(7)}`;
  db.prepare('INSERT OR REPLACE INTO tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(expiredToken),
    1,
    1,
  );
  return {
    app: t.app,
    ahmed,
    mona,
    inject: (opts: InjectOptions | string) => t.app.inject(opts as InjectOptions),
  } as Ctx;
}

// ----- requests -----

type Headers = Record<string, string>;

function urlOf(route: RegisteredRoute, s: Sample): string {
  const filled = route.url.replace(/:([A-Za-z_]+)/g, (_m, name: string) =>
    encodeURIComponent(s.params?.[name] ?? 'x'),
  );
  const query = s.query ? `?${new URLSearchParams(s.query).toString()}` : '';
  return filled + query;
}

function requestOf(route: RegisteredRoute, c: RouteCase, s: Sample, given: Headers = {}): InjectOptions {
  const headers = { ...c.headers, ...given };
  const base: InjectOptions = { method: route.method, url: urlOf(route, s), headers };
  if (s.body === undefined) return base;
  if (c.multipart) {
    const m = multipartOf(s.body);
    return { ...base, payload: m.payload, headers: { ...m.headers, ...headers } };
  }
  return {
    ...base,
    payload: JSON.stringify(s.body),
    headers: { 'content-type': 'application/json', ...headers },
  };
}

const bearer = (token: string): Headers => ({ authorization: `Bearer ${token}` });

function withPath(body: Body, key: string, value: unknown): Body {
  const [head, ...rest] = key.split('.');
  const copy: Body = { ...body };
  if (rest.length === 0) {
    if (value === undefined) delete copy[head!];
    else copy[head!] = value;
  } else copy[head!] = withPath((body[head!] ?? {}) as Body, rest.join('.'), value);
  return copy;
}

function wrongValuesFor(sample: unknown): unknown[] {
  if (typeof sample === 'string') return [12345, true, null, {}, ['a', 'b']];
  if (typeof sample === 'number') return ['abc', String(sample), true, null, {}, [1, 2]];
  if (typeof sample === 'boolean') return ['yes', 'true', 1, null, {}];
  if (Array.isArray(sample)) return ['x', {}, 5, [{}]];
  return ['x', 5, [], null];
}

// ----- probes: a bad request and what it may be answered with -----

interface Probe {
  why: string;
  request: (s: Sample, c: Ctx) => InjectOptions;
  /** Statuses that fit; "text" is for metacharacters, which a text field may also accept as text. */
  expect: readonly number[] | 'text';
}

function probesFor(route: RegisteredRoute, c: RouteCase, sample: Sample): Probe[] {
  const probes: Probe[] = [];
  const auth = (x: Ctx): Headers => ({ ...c.headers, ...(c.token ? bearer(x.ahmed) : {}) });
  const add = (why: string, expectStatus: Probe['expect'], request: Probe['request']) =>
    probes.push({ why, request, expect: expectStatus });
  const hasBody = route.method !== 'GET';

  if (hasBody) {
    const raw = (payload: string | Buffer, contentType: string) => (s: Sample, x: Ctx) => ({
      ...requestOf(route, c, { ...s, body: undefined }, auth(x)),
      payload,
      headers: { ...auth(x), 'content-type': contentType },
    });
    if (c.multipart) {
      add(
        'a malformed multipart body',
        [400],
        raw('--nope\r\nthis is not a form\r\n', 'multipart/form-data; boundary=nope'),
      );
      add(
        'a JSON body instead of a form',
        [400, 415],
        raw(JSON.stringify(sample.body ?? {}), 'application/json'),
      );
    } else {
      add('malformed JSON', [400], raw('{"UserName": "ahmed", ', 'application/json'));
      add('a body of an unknown type', [415], raw('<UserName>ahmed</UserName>', 'application/xml'));
    }
    add('a body over the size limit', [413], (s, x) => {
      if (c.multipart) {
        const big = { filename: 'big.png', contentType: 'image/png', data: png(2, 2_200_000) };
        return requestOf(route, c, { ...s, body: { ...s.body, file: big } }, auth(x));
      }
      return raw(JSON.stringify({ ...s.body, padding: 'x'.repeat(1_100_000) }), 'application/json')(s, x);
    });
  }

  const body = sample.body;
  if (body && !c.freeForm) {
    if (!c.multipart) {
      for (const whole of [[], 'text', 42, null]) {
        add(`a body that is ${JSON.stringify(whole)}`, [400], (s, x) => ({
          ...requestOf(route, c, s, auth(x)),
          payload: JSON.stringify(whole),
        }));
      }
    }
    for (const key of Object.keys(body)) {
      if (!c.optional?.includes(key))
        add(`no "${key}"`, [400], (s, x) =>
          requestOf(route, c, { ...s, body: withPath(s.body!, key, undefined) }, auth(x)),
        );
      const wrong = c.multipart
        ? typeof body[key] === 'string'
          ? [
              [String(body[key]), String(body[key])],
              { filename: 'x.png', contentType: 'image/png', data: png() },
            ]
          : ['a text where a file goes']
        : wrongValuesFor(body[key]);
      for (const value of wrong) {
        // In a form, a text sent as a file takes the place of the one file allowed.
        const asFile = c.multipart && typeof value === 'object' && !Array.isArray(value);
        add(
          `"${key}" as ${c.multipart ? (Array.isArray(value) ? 'a field sent twice' : typeof value) : JSON.stringify(value)}`,
          [400],
          (s, x) =>
            requestOf(
              route,
              c,
              { ...s, body: withPath(asFile ? withPath(s.body!, 'file', undefined) : s.body!, key, value) },
              auth(x),
            ),
        );
      }
    }
  }
  if (body) {
    for (const key of [...(c.texts ?? []), ...(c.freeTexts ?? [])]) {
      if (!c.freeForm && !c.freeTexts?.includes(key)) {
        add(`"${key}" 20,000 characters long`, [400, 413], (s, x) =>
          requestOf(route, c, { ...s, body: withPath(s.body!, key, 'x'.repeat(20_000)) }, auth(x)),
        );
      }
      for (const meta of SQL_METACHARACTERS) {
        add(`"${key}" = ${JSON.stringify(meta)}`, 'text', (s, x) =>
          requestOf(route, c, { ...s, body: withPath(s.body!, key, meta) }, auth(x)),
        );
      }
    }
  }

  for (const name of c.textParams ?? []) {
    for (const value of [...TRAVERSALS, ...SQL_METACHARACTERS]) {
      add(`path parameter "${name}" = ${JSON.stringify(value)}`, [400, 403, 404], (s, x) =>
        requestOf(route, c, { ...s, params: { ...s.params, [name]: value } }, auth(x)),
      );
    }
  }
  for (const name of c.textQuery ?? []) {
    const numeric = /^\d+$/.test(sample.query?.[name] ?? '');
    for (const value of [
      ...SQL_METACHARACTERS,
      ...TRAVERSALS,
      ...(numeric ? ['abc', '0', '-1', '1e999', '99999999999'] : []),
    ]) {
      add(`query "${name}" = ${JSON.stringify(value)}`, [400], (s, x) =>
        requestOf(route, c, { ...s, query: { ...s.query, [name]: value } }, auth(x)),
      );
    }
  }
  // A path that climbs out of the route's folder, raw and encoded.
  for (const tail of [
    '..%2F..%2F..%2Fpackage.json',
    '%2e%2e/%2e%2e/%2e%2e/package.json',
    '..%5C..%5C..%5Cpackage.json',
    '..%2F..%2F.data%2Fclub.sqlite',
  ]) {
    add(`the path ending in ${tail}`, [400, 404], (s, x) => {
      const r = requestOf(route, c, s, auth(x));
      const [p, q] = String(r.url).split('?');
      return { ...r, url: `${p!.replace(/\/[^/]*\/?$/, '/')}${tail}${q ? `?${q}` : ''}` };
    });
  }

  if (c.headers) {
    // A development write from a page a developer visits: without the header, or from a foreign origin.
    const without = (s: Sample, x: Ctx) => {
      const r = requestOf(route, c, s, auth(x));
      const kept = Object.entries(r.headers ?? {}).filter(([k]) => !Object.hasOwn(c.headers!, k));
      return { ...r, headers: Object.fromEntries(kept) as Headers };
    };
    add('no development header', [403], without);
    add('the development header from a foreign page', [403], (s, x) =>
      requestOf(route, c, s, { ...auth(x), origin: 'https://evil.example' }),
    );
    add('a text/plain post with no development header', [403], (s, x) => ({
      ...without(s, x),
      payload: 'x',
      headers: { 'content-type': 'text/plain' },
    }));
  }

  if (c.token) {
    const tokens: [string, (x: Ctx) => Headers][] = [
      ['no token', () => ({})],
      ['another scheme', () => ({ authorization: 'Basic YWhtZWQ6T2xtYXJhLTIwMjY=' })],
      ['a forged token', (x) => bearer(`${x.ahmed.slice(0, -4)}AAAA`)],
      ['an expired token', () => bearer(expiredToken)],
      ['the stored hash as a token', (x) => bearer(hashToken(x.ahmed))],
      ['metacharacters as a token', () => ({ authorization: "Bearer ' OR '1'='1" })],
    ];
    for (const [why, headers] of tokens) add(why, [401], (s, x) => requestOf(route, c, s, headers(x)));
  }
  return probes;
}

// ----- the walk -----

interface Check {
  before: Snapshot;
  sampleRows: number;
}

function judge(probe: Probe, c: RouteCase, status: number, text: string, check: Check): string | undefined {
  const diff = difference(check.before, snapshot(db));
  const leaked = LEAKS.find((l) => text.includes(l));
  if (leaked) return `answered with ${JSON.stringify(leaked)} in the body`;
  const changedOutside = (allowed: readonly string[]) =>
    diff.tables.filter((tb) => !allowed.includes(tb) && !allowed.includes('*'));
  if (status >= 400 && status < 500) {
    const changed = changedOutside(c.refusalWrites ?? []);
    return changed.length ? `refused with ${status} but changed ${changed.join(', ')}` : undefined;
  }
  if (probe.expect !== 'text' || status >= 500) return `answered ${status} ${text.slice(0, 200)}`;
  // Taken as a text: it may change what the good request changes, and no more rows than it did.
  const changed = changedOutside(c.writes ?? []);
  if (changed.length) return `accepted (${status}) and changed ${changed.join(', ')}`;
  if (diff.rows > check.sampleRows)
    return `accepted (${status}) and changed ${diff.rows} rows, the good request ${check.sampleRows}`;
  return undefined;
}

async function walk(route: RegisteredRoute, c: RouteCase): Promise<string[]> {
  const failures: string[] = [];
  let x = fresh();
  let sample = (await c.sample?.(x)) ?? {};
  let check: Check = { before: snapshot(db), sampleRows: 0 };

  if (!c.stream) {
    const res = await t.app.inject(requestOf(route, c, sample, c.token ? bearer(x.ahmed) : {}));
    const diff = difference(check.before, snapshot(db));
    if (res.statusCode !== (c.accepts ?? 200))
      failures.push(`the good request: ${res.statusCode} ${res.body.slice(0, 300)}`);
    const outside = diff.tables.filter(
      (tb) => !(c.writes ?? []).includes(tb) && !(c.writes ?? []).includes('*'),
    );
    if (outside.length)
      failures.push(`the good request changed ${outside.join(', ')}, not named in its entry`);
    check.sampleRows = diff.rows;
    if (diff.tables.length > 0) dirty = true;
  }
  const sampleRows = check.sampleRows;

  const probes = probesFor(route, c, sample);
  if (c.foreign) {
    const foreign = c.foreign;
    probes.push({
      why: "another member's token",
      expect: [403],
      request: (_s, y) => requestOf(route, c, foreign(y), bearer(y.mona)),
    });
  }
  for (const probe of probes) {
    if (dirty) {
      x = fresh();
      sample = (await c.sample?.(x)) ?? {};
      check = { before: snapshot(db), sampleRows };
    }
    const res = await t.app.inject(probe.request(sample, x));
    const problem =
      probe.expect !== 'text' && !probe.expect.includes(res.statusCode)
        ? `answered ${res.statusCode}, not ${probe.expect.join('/')}: ${res.body.slice(0, 200)}`
        : judge(probe, c, res.statusCode, res.body, check);
    if (problem) failures.push(`${probe.why}: ${problem}`);
    if (difference(check.before, snapshot(db)).tables.length > 0) dirty = true;
  }
  t.app.faults.clear();
  return failures;
}

describe('the route table', () => {
  it('has an entry for every registered route, and none for a route that is gone', () => {
    const missing = routes.map(routeKey).filter((k) => !caseFor(k));
    expect(missing).toEqual([]);
    const covered = (entry: string) =>
      routes.some(
        (r) => routeKey(r) === entry || (entry.endsWith('*') && routeKey(r).startsWith(entry.slice(0, -1))),
      );
    expect(Object.keys(routeTable).filter((k) => !covered(k))).toEqual([]);
  });
});

describe('every route under bad requests', () => {
  it.each(routes.map((r) => [routeKey(r), r] as const))(
    '%s',
    async (key, route) => {
      const failures = await walk(route, caseFor(key)!);
      expect(failures).toEqual([]);
    },
    120_000,
  );
});

describe('upload names', () => {
  const files = (dir: string): string[] =>
    fs
      .readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => !f.startsWith('uploads') && !f.includes('club.sqlite'))
      .sort();

  it.each([
    '../../club.sqlite',
    '..\\..\\..\\evil.png',
    '/etc/passwd',
    'a/../../../../tmp/evil.png',
    '%2e%2e%2fevil.png',
    'x\u0000.png',
  ])('a picture named %j is kept under a name the server makes, inside its folder', async (filename) => {
    const x = fresh();
    const outside = files(t.dataDir);
    const form = { ...profileForm(), file: { filename, contentType: 'image/png', data: png() } };
    const m = multipartOf(form);
    const res = await t.app.inject({
      method: 'POST',
      url: '/member/api/Profile/Update',
      payload: m.payload,
      headers: { ...m.headers, ...bearer(x.ahmed) },
    });
    expect(res.statusCode).toBe(200);
    expect((res.json() as { picture: string }).picture).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    expect(files(t.dataDir)).toEqual(outside);
    dirty = true;
  });

  it('a file that is not a picture is refused with 415 whatever its name, and nothing is kept', async () => {
    const x = fresh();
    const before = snapshot(db);
    const uploads = path.join(t.dataDir, 'uploads');
    const stored = fs.existsSync(uploads) ? fs.readdirSync(uploads) : [];
    const form = {
      ...profileForm(),
      file: {
        filename: '../../../app.png',
        contentType: 'image/png',
        data: Buffer.from('#!/bin/sh\nrm -rf /\n'),
      },
    };
    const m = multipartOf(form);
    const res = await t.app.inject({
      method: 'POST',
      url: '/member/api/Profile/Update',
      payload: m.payload,
      headers: { ...m.headers, ...bearer(x.ahmed) },
    });
    expect(res.statusCode).toBe(415);
    expect(difference(before, snapshot(db)).tables).toEqual([]);
    expect(fs.existsSync(uploads) ? fs.readdirSync(uploads) : []).toEqual(stored);
  });
});
