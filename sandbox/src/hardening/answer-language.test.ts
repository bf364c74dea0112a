import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp } from '../test-app.ts';
import { multipartOf, routeTable, type Ctx, type Sample } from './route-table.ts';

// Over real HTTP on loopback: every route answers a request in English in English — its good answer
// and its refusals alike. Only what members wrote themselves (their names) may stay Arabic.

const t = await startTestApp();
const origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
afterAll(() => t.close());
beforeEach(() => t.app.resetSandbox());

/** The sample with every language field turned to `language`. */
function inLanguage(sample: Sample, language: string): Sample {
  const swap = (o: Record<string, unknown> | undefined) =>
    o && Object.fromEntries(Object.entries(o).map(([k, v]) => [k, /^lang$/i.test(k) ? language : v]));
  return { params: swap(sample.params) as Sample['params'], query: sample.query, body: swap(sample.body) };
}

async function send(
  key: string,
  sample: Sample,
  body?: unknown,
): Promise<{ status: number; text: string; type: string }> {
  const [method, url] = key.split(' ') as [string, string];
  const c = routeTable[key]!;
  const ahmed = t.app.issueToken(1).token;
  let path = url
    .replace(/:([A-Za-z_]+)/g, (_m, name: string) => sample.params?.[name] ?? 'x')
    .replace('*', 'x');
  // The payment page's address carries the language of the app that opens it; other requests say it
  // in their body or path, and a body of the wrong kind is answered in the Accept-Language.
  const query = new URLSearchParams({ ...sample.query, ...(key.includes(' /pay') ? { lang: 'en' } : {}) });
  if (query.size > 0) path += `?${query}`;
  const headers: Record<string, string> = {
    authorization: `Bearer ${ahmed}`,
    'accept-language': 'en',
    ...c.headers,
  };
  let payload: string | Uint8Array | undefined;
  const sent = body ?? sample.body;
  if (c.multipart && sent && body === undefined) {
    const form = multipartOf(sample.body!);
    Object.assign(headers, form.headers);
    payload = new Uint8Array(form.payload);
  } else if (sent !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(sent);
  }
  const res = await fetch(origin + path, { method, headers, body: payload, redirect: 'manual' });
  return { status: res.status, text: await res.text(), type: res.headers.get('content-type') ?? '' };
}

// Pages of the outside services the sandbox also plays (the club map, the store listing) and the
// operator's message console are not the club's answers to a member; the payment page's script holds
// its few words in both languages and picks them by the page's own language.
const NOT_THE_CLUBS = new Set([
  'GET /messaging/console',
  'POST /messaging/console',
  'GET /sandbox/map.html',
  'GET /sandbox/store.html',
  'GET /pay/page.js',
]);

/** The words of the members' names as the club records them: a member's own, in any language. */
const memberWords = (): Set<string> =>
  new Set(
    (t.app.db.prepare('SELECT full_name FROM members').pluck().all() as string[]).flatMap((n) =>
      n.split(/\s+/),
    ),
  );

/** The Arabic a reader of the answer sees, member names aside. */
function arabicIn(text: string, type: string): string[] {
  if (!/json|text|javascript/.test(type)) return [];
  const names = memberWords();
  const foreign = (line: string) =>
    (line.match(/[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]+/g) ?? []).filter(
      (w) => !names.has(w),
    );
  const lines: string[] = [];
  if (type.includes('json')) {
    const walk = (v: unknown): void => {
      if (typeof v === 'string') lines.push(v);
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(JSON.parse(text));
  } else lines.push(...text.split('\n'));
  return lines.filter((line) => foreign(line).length > 0);
}

const probed = Object.entries(routeTable).filter(([key, c]) => !c.stream && !NOT_THE_CLUBS.has(key));

describe('an English request gets an English answer', () => {
  it.each(probed)('%s', async (key, c) => {
    const ctx = {
      app: t.app,
      ahmed: t.app.issueToken(1).token,
      mona: t.app.issueToken(1).token,
      inject: t.app.inject.bind(t.app),
    } as Ctx;
    const sample = inLanguage((await c.sample?.(ctx)) ?? {}, 'en');
    const answers = [await send(key, sample)];
    if (sample.body && !c.freeForm) {
      answers.push(await send(key, sample, []));
      for (const k of Object.keys(sample.body))
        if (!/^lang$/i.test(k)) answers.push(await send(key, sample, { ...sample.body, [k]: [{}] }));
    }
    for (const refusal of answers.filter((r) => r.status >= 400 && r.type.includes('json')))
      expect(JSON.parse(refusal.text).errorMessage, refusal.text).toMatch(/^[A-Z].*[a-z]/);
    const arabic = answers.flatMap((a) => arabicIn(a.text, a.type).map((s) => `${a.status} ${s}`));
    expect(arabic).toEqual([]);
  });
});
